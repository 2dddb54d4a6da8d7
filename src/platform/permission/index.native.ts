// The library's module files, not its package index: the index loads every part of it (push
// tokens, channels, badges, background tasks), which the phone bundle would carry unused.
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';

import type { PermissionService, PermissionStatus } from './types';

function statusOf(response: NotificationPermissionsStatus): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const permission: PermissionService = {
  notificationStatus: async () => statusOf(await getPermissionsAsync()),
  requestNotification: async () => statusOf(await requestPermissionsAsync()),
};
