// The library's module files, not its package index, which loads every part of it (see
// src/platform/permission).
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import type { Notifications } from './types';

let handlerSet = false;

// The system drops a notification posted while the app is in the foreground unless a handler
// says how to present it; set once, on the first notification.
function presentInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export const notifications: Notifications = {
  async show({ identifier, title, body }) {
    presentInForeground();
    await scheduleNotificationAsync({
      identifier,
      content: { title: title ?? null, body: body ?? null },
      // Now, on the default channel: the message's own channel may not exist on this phone.
      trigger: null,
    });
  },
};
