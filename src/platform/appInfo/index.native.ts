/*
 * Reads the installed version from the native application, giving an empty text when none is
 * reported.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  version: async () => Application.nativeApplicationVersion ?? '',
};
