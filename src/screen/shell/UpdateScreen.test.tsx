import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { changeScreen, changeToNewScreen, navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { renderAsPage } from '@/test-utils';

import { resetPushMessages } from './pushMessages';
import { SPLASH_MS } from './splashHandover';
import { renderShell, stackNames } from '@/test-utils/shell';
import { _launchInBrowser, UpdateScreen, type UpdateScreenProps } from './UpdateScreen';

const UPDATE: UpdateScreenProps = {
  isUpdate: true,
  maintenanceMessage: '',
  updateMessage: 'Version 1.0.1 is out.',
  apkUrl: 'https://downloads.example.com/tavrolo-1.0.1.apk',
};
/**
 * Keeps the update message and the address from UPDATE, so the maintenance cases show that
 * isUpdate alone picks the text and the button's action, not which fields are filled.
 */
const MAINTENANCE: UpdateScreenProps = {
  ...UPDATE,
  isUpdate: false,
  maintenanceMessage: 'Back at 6 pm.',
};

beforeEach(() => {
  resetStandIns();
  resetPushMessages();
});

const button = () => screen.getByTestId('update-screen-button');

describe('UpdateScreen', () => {
  it.each([
    { kind: 'update', props: UPDATE, message: 'Version 1.0.1 is out.', label: 'Update' },
    { kind: 'maintenance', props: MAINTENANCE, message: 'Back at 6 pm.', label: 'Close App' },
  ])('the $kind page shows its message and "$label"', async ({ props, message, label }) => {
    await renderAsPage(<UpdateScreen {...props} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(within(button()).getByText(label)).toHaveStyle({ color: '#000000' });
  });

  it('"Close App" leaves the app', async () => {
    await renderAsPage(<UpdateScreen {...MAINTENANCE} />);
    await act(async () => fireEvent.press(button()));
    expect(standInSystemUi.closed).toBe(1);
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  describe('the back action', () => {
    // Fake time is limited to this group, where the shell's splash has to run out before a page
    // can be put on the stack.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('does nothing, by the hardware key or a pop, while a reset of the stack still works', async () => {
      await renderShell();
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
      act(() => changeScreen(page('UpdateScreen', UPDATE)));
      expect(stackNames()).toEqual(['StartScreen', 'UpdateScreen']);
      // The swipe back cannot be performed here, so the option that turns it off is checked
      // instead.
      expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

      // The two calls are separate ways back: the event stands for the hardware key, goBack for a
      // pop from code. If either got through, StartScreen would be alone on the stack.
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
        navigationRef.goBack();
      });
      expect(stackNames()).toEqual(['StartScreen', 'UpdateScreen']);
      expect(screen.getByTestId('update-screen')).toBeVisible();

      // Blocking must stop at going back; if it also held up a reset, the app could never leave
      // this page for another one.
      act(() => changeToNewScreen(page('MainPage', { initialIndex: 0 }), 'main'));
      expect(stackNames()).toEqual(['MainPage']);
      // The home tab's first requests answer inside the test, not after it.
      await act(() => jest.advanceTimersByTimeAsync(0));
    });
  });

  describe('"Update"', () => {
    // The second address has a scheme in capitals, a query and a fragment; it must be accepted and
    // reach the launcher unchanged.
    it.each([
      'https://downloads.example.com/tavrolo-1.0.1.apk',
      'HTTPS://downloads.example.com/a.apk?v=2#top',
    ])('opens %p in the browser and stays', async (apkUrl) => {
      await renderAsPage(<UpdateScreen {...UPDATE} apkUrl={apkUrl} />);
      await act(async () => fireEvent.press(button()));
      expect(standInUrlLauncher.opened).toEqual([apkUrl]);
      expect(screen.getByTestId('update-screen')).toBeOnTheScreen();
      expect(standInCloud.crashRecords).toEqual([]);
    });

    // Besides other schemes, the rows cover https without a host, a space in the path and plain
    // http, so starting with a familiar scheme is not enough.
    it.each([
      'javascript:alert(document.cookie)',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'file:///sdcard/Download/tavrolo.apk',
      'market://details?id=com.example',
      'https://',
      'https://downloads.example.com/a b.apk',
      'http://downloads.example.com/tavrolo-1.0.1.apk',
      '',
    ])('refuses %p, reports it and leaves the page as it was', async (apkUrl) => {
      await renderAsPage(<UpdateScreen {...UPDATE} apkUrl={apkUrl} />);
      const before = screen.toJSON();
      await act(async () => fireEvent.press(button()));
      expect(standInUrlLauncher.opened).toEqual([]);
      // The middle "Error: " comes from turning the thrown error into text. Comparing the full
      // list also shows that one press makes one report.
      expect(standInCloud.crashRecords.map((r) => r.reason)).toEqual([
        `firebaseDioError:- Error: Could not launch ${apkUrl}`,
      ]);
      expect(screen.toJSON()).toEqual(before);
    });

    it.each([
      ['cannot open the address', 'refused'],
      ['tries but the page does not open', 'failing'],
    ] as const)('ends with "Could not launch" when the platform %s', async (_, set) => {
      standInUrlLauncher[set].add(UPDATE.apkUrl);
      await expect(_launchInBrowser(UPDATE.apkUrl)).rejects.toThrow(
        `Could not launch ${UPDATE.apkUrl}`,
      );
      expect(standInUrlLauncher.opened).toEqual([]);
    });
  });
});
