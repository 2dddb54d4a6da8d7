// The native side of expo-intent-launcher, for tests of the phone's UPI bridge. A test file
// installs it with
//   jest.mock('expo-intent-launcher', () => jest.requireActual('@/test-utils/intentLauncher').module);
// and scripts `launcher`'s two functions, after `resetLauncher()` in its `beforeEach`.
import type { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

export const launcher = {
  startActivityAsync: jest.fn<
    ReturnType<typeof startActivityAsync>,
    Parameters<typeof startActivityAsync>
  >(),
  getApplicationIconAsync: jest.fn<
    ReturnType<typeof getApplicationIconAsync>,
    Parameters<typeof getApplicationIconAsync>
  >(),
};

/** Forgets what the last test scripted and was asked. */
export function resetLauncher() {
  launcher.startActivityAsync.mockReset();
  launcher.getApplicationIconAsync.mockReset();
}

export const module = {
  ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
  startActivityAsync: launcher.startActivityAsync,
  getApplicationIconAsync: launcher.getApplicationIconAsync,
};

/** A rejection of the native module: its code and its message as the app receives them. */
export const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The probe's rejection for a package that is not installed. */
export const packageNotFound = (name: string) =>
  coded(
    'ERR_PACKAGE_NOT_FOUND',
    `Call to function 'ExpoIntentLauncher.getApplicationIcon' has been rejected.\n→ Caused by: Package not found: ${name}`,
  );

export const ICON = 'data:image/png;base64,iVBORw0KGgo=';

/** The probe of a phone on which only `installed` are (each with an icon). */
export function installedApps(...installed: string[]) {
  launcher.getApplicationIconAsync.mockImplementation(async (name) => {
    if (installed.includes(name)) return ICON;
    throw packageNotFound(name);
  });
}
