// The browser preview and the tests use the recording stand-in.
import { standInNotifications } from './standIn';
import type { Notifications } from './types';

export type * from './types';
export const notifications: Notifications = standInNotifications;
