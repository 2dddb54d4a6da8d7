/*
 * Reads or requests the notification permission through Expo and folds the reply into one of four
 * statuses.
 */
import * as Notifications from 'expo-notifications';

import type { PermissionService, PermissionStatus } from './types';

function statusOf(response: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (response.granted) return 'granted';
  // Tested before canAskAgain, or a provisional permission that is not reported as granted would
  // come out as a denial.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const permission: PermissionService = {
  notificationStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestNotification: async () => statusOf(await Notifications.requestPermissionsAsync()),
};
