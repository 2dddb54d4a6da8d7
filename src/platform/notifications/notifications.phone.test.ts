// The phone's tray over expo-notifications' own JavaScript, with only its native modules
// scripted: a notification is posted now, and one that arrives while the app is in the
// foreground is presented rather than dropped.
import { waitFor } from '@testing-library/react-native';

import {
  installNotificationsNative,
  native,
  receivedNotification,
  resetNotificationsNative,
} from '@/test-utils/notificationsNative';

import type { Notifications } from './types';

// The library's own code has to run here, since the tests check what reaches its native modules.
jest.unmock('expo-notifications/build/NotificationsHandler');
jest.unmock('expo-notifications/build/scheduleNotificationAsync');

let notifications: Notifications;
beforeAll(() => {
  // The scripted native modules must be in place before the library loads, so the module is
  // required here; a static import would run too early.
  installNotificationsNative();
  ({ notifications } = jest.requireActual<typeof import('./index.native')>('./index.native'));
});
beforeEach(resetNotificationsNative);

const schedule = native.scheduler.scheduleNotificationAsync;

it('posts the notification now, on the default channel, under its identifier', async () => {
  await notifications.show({ identifier: 'msg-7', title: 'Result', body: 'Kalyan 123-6' });
  // The null trigger means at once, with no channel named.
  expect(schedule).toHaveBeenCalledWith('msg-7', { title: 'Result', body: 'Kalyan 123-6' }, null);
});

it('gives a notification without an identifier one of its own, and no title as null', async () => {
  await notifications.show({ body: 'Kalyan 123-6' });
  const [identifier, content] = schedule.mock.calls[0]!;
  // The library makes up the identifier when none is given; 36 characters of hex digits and
  // hyphens is the shape of a UUID.
  expect(identifier).toMatch(/^[0-9a-f-]{36}$/);
  expect(content).toEqual({ title: null, body: 'Kalyan 123-6' });
});

it('presents a notification that arrives in the foreground with a banner and a sound', async () => {
  // The handler is registered by the first notification shown, so one is shown before the event,
  // which lets this test also pass when run alone.
  await notifications.show({ identifier: 'msg-7', title: 'Result' });
  const events = native.handler.events;
  if (!events) throw new Error('The library does not listen to the handler module');

  events.emit('onHandleNotification', receivedNotification('msg-8', 'Result', 'Kalyan 123-6'));

  // The handler answers asynchronously, after `emit` has returned, so the native call has to be
  // waited for.
  await waitFor(() =>
    expect(native.handler.handleNotificationAsync).toHaveBeenCalledWith('msg-8', {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  );
});
