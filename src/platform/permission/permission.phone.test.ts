// The phone's notification permission over expo-notifications' own JavaScript, with only its
// native module scripted: each answer Android gives reaches the app as one of its own.
import {
  ANDROID_ANSWERS,
  installNotificationsNative,
  native,
  resetNotificationsNative,
} from '@/test-utils/notificationsNative';

import type { PermissionService } from './types';

jest.unmock('expo-notifications/build/NotificationPermissions');

let permission: PermissionService;
beforeAll(() => {
  installNotificationsNative();
  ({ permission } = jest.requireActual<typeof import('./index.native')>('./index.native'));
});
beforeEach(resetNotificationsNative);

describe.each([
  {
    operation: 'notificationStatus',
    run: () => permission.notificationStatus(),
    asked: native.permissions.getPermissionsAsync,
  },
  {
    operation: 'requestNotification',
    run: () => permission.requestNotification(),
    asked: native.permissions.requestPermissionsAsync,
  },
])('$operation', ({ run, asked }) => {
  it.each([
    { phone: 'granted', status: 'granted' },
    // Not asked yet, or refused once: the app may still show the system's dialog.
    { phone: 'undetermined', status: 'denied' },
    { phone: 'deniedOnce', status: 'denied' },
    // The system will not show its dialog again: only the settings can change it.
    { phone: 'blocked', status: 'permanentlyDenied' },
    { phone: 'switchedOff', status: 'permanentlyDenied' },
  ] as const)('reads $phone as $status', async ({ phone, status }) => {
    asked.mockResolvedValue(ANDROID_ANSWERS[phone]);
    await expect(run()).resolves.toBe(status);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('passes on what the phone fails with', async () => {
    const lost = Object.assign(new Error('The react context has been lost'), {
      code: 'ERR_REACT_CONTEXT_LOST',
    });
    asked.mockRejectedValue(lost);
    await expect(run()).rejects.toMatchObject({ code: 'ERR_REACT_CONTEXT_LOST' });
  });
});
