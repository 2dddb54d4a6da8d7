import { afterFontsLoad } from '@/helper/fonts';
import { pushNamedPage } from '@/helper/navigation';
import { routePage } from '@/helper/routes';
import { cloud, type PushMessage, type Unsubscribe } from '@/platform/cloud';
import { notifications } from '@/platform/notifications';
import { reportScreenError } from '@/utils/FirebaseService';

/** Opens the route named by the message's data "route"; a name outside the table opens nothing. */
export function _navigateToItemDetail(data: PushMessage['data']): void {
  const route = data?.route;
  if (typeof route !== 'string') return;
  const page = routePage(route);
  // A launch message can come before the fonts: its screen waits for them, as the splash does.
  if (page) afterFontsLoad(() => pushNamedPage(page, route));
}

/**
 * A message that arrives while the app is in the foreground opens and draws nothing in the app:
 * one meant for display (its notification has an Android part) goes to the system tray.
 */
export function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  notifications
    .show({ identifier: message.messageId, title: notification.title, body: notification.body })
    .catch((error: unknown) => reportScreenError('showForegroundMessage', error));
}

let subscriptions: Unsubscribe[] | null = null;

/**
 * Subscribes to the push messages once per run: the first screen may be built again (a message
 * may name "/", and a strict-mode start mounts it twice), but each message opens one route.
 */
export function subscribePushMessages(): void {
  if (subscriptions) return;
  // The launch message comes while the splash shows; its route goes on top of the splash, which
  // later replaces only its own route, so the message's screen is what the player sees.
  cloud.messaging.getInitialNotification().then(
    (message) => {
      if (message) _navigateToItemDetail(message.data);
    },
    (error: unknown) => reportScreenError('getInitialMessage', error),
  );
  subscriptions = [
    cloud.messaging.onMessage(showForegroundMessage),
    cloud.messaging.onNotificationOpenedApp((message) => _navigateToItemDetail(message.data)),
  ];
}

/** Drops the subscriptions, so a test can start a run afresh. */
export function resetPushMessages(): void {
  for (const unsubscribe of subscriptions ?? []) unsubscribe();
  subscriptions = null;
}
