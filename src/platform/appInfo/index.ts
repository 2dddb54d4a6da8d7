import { standInAppInfo } from './standIn';
import type { AppInfo } from './types';

export type * from './types';
export const appInfo: AppInfo = standInAppInfo;
