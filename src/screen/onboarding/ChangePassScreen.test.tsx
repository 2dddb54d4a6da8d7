import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ApiResponse } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { ChangePassScreen } from './ChangePassScreen';
import {
  onboardingProviders,
  recordToasts,
  type OnboardingProviders,
} from '@/test-utils/onboarding';

let providers: OnboardingProviders;
let toasts: () => string[];
let updatePassword: jest.SpyInstance<
  Promise<ApiResponse>,
  [confirmation: string, password: string, userId: number]
>;

beforeEach(() => {
  resetStandIns();
  // Stored as text, while the requests and events expected below carry the number 7, so the id has
  // to be converted on its way there.
  standInSecureStore.poke('user_id', '7');
  providers = onboardingProviders();
  toasts = recordToasts();
  // The default answer is a success. A test that needs a refusal or an error sets its own on this
  // same spy before it taps the button.
  updatePassword = jest
    .spyOn(providers.user, 'fetchUpdatePassword')
    .mockResolvedValue(
      new ApiResponse({ status: true, message: 'Password updated successfully.' }),
    );
});

// `Keyboard.dismiss` is spied on a shared module object, so without restoring it the spy would
// outlive its test.
afterEach(() => jest.restoreAllMocks());

const openChangePass = () => renderAsPage(<ChangePassScreen />, { providers: providers.all });

/**
 * Types both fields and taps the button. With one argument the confirmation equals the password,
 * so the match check passes and the test can aim at what comes after it.
 */
async function reset(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('change-pass-password'), password);
  fireEvent.changeText(screen.getByTestId('change-pass-confirm'), confirmation);
  // The async act lets the chain behind the tap settle before the assertions: the user id lookup,
  // the request, and the toast or navigation that follows.
  await act(async () => fireEvent.press(screen.getByText('RESET PASSWORD')));
}

/**
 * Drops the bottom route, which is the page under test, so an empty list means that nothing was
 * opened.
 */
const opened = () =>
  stackRoutes()
    .slice(1)
    .map((r) => r.name);

describe('ChangePassScreen', () => {
  it('draws its texts and two hidden password fields', async () => {
    await openChangePass();
    expect(screen.getByText('Create a New Password')).toHaveStyle({ fontSize: 24 });
    expect(
      screen.getByText('Our new password must be different form previous new passwords.'),
    ).toHaveStyle({ fontSize: 18, color: '#7D86AA' });
    expect(screen.getByTestId('change-pass-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('change-pass-confirm').props.secureTextEntry).toBe(true);
  });

  it('stores the current push token again when it opens', async () => {
    standInSecureStore.poke('device_token', 'push_tok_93af04d2c8');
    await openChangePass();
    expect(standInLog.names('messaging')).toContain('messaging.getToken');
  });

  describe('formValidator', () => {
    // The password itself is checked before the match: `ab` with `cd` breaks both rules and yields
    // just the first toast. Six blanks have the length but are empty once trimmed. The last two
    // cases show that the comparison ignores neither blanks nor case.
    it.each([
      {
        why: 'an empty password',
        password: '',
        confirmation: '',
        toast: 'Please Enter 6 digit valid password',
      },
      {
        why: 'five characters',
        password: 'abc12',
        confirmation: 'abc12',
        toast: 'Please Enter 6 digit valid password',
      },
      {
        why: 'six blanks',
        password: '      ',
        confirmation: '      ',
        toast: 'Please Enter 6 digit valid password',
      },
      {
        why: 'a short password and a different confirmation',
        password: 'ab',
        confirmation: 'cd',
        toast: 'Please Enter 6 digit valid password',
      },
      {
        why: 'a confirmation that differs by a trailing blank',
        password: 'secret1',
        confirmation: 'secret1 ',
        toast: 'Password not match',
      },
      {
        why: 'a confirmation that differs in case',
        password: 'Secret1',
        confirmation: 'secret1',
        toast: 'Password not match',
      },
    ])(
      'refuses $why with "$toast", without request or event',
      async ({ password, confirmation, toast }) => {
        await openChangePass();
        await reset(password, confirmation);
        expect(toasts()).toEqual([toast]);
        expect(updatePassword).not.toHaveBeenCalled();
        // The reset event is logged after validation, so a refused form leaves no trace in the
        // events.
        expect(standInCloud.events).toEqual([]);
      },
    );

    // ` abcde` passes because the length is taken before trimming: six characters with the blank,
    // five without. The expected call also holds the blank, so the password is sent exactly as
    // typed.
    it.each([
      { why: 'a blank and five letters', password: ' abcde' },
      { why: 'letters and signs', password: 'pa$$word' },
    ])('accepts $why', async ({ password }) => {
      await openChangePass();
      await reset(password);
      expect(updatePassword.mock.calls).toEqual([[password, password, 7]]);
    });
  });

  it('closes the keyboard when pressed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openChangePass();
    // Three characters fail validation, so this also pins the order: the keyboard closes before
    // the form is checked, even when nothing is sent.
    await reset('abc');
    expect(dismiss).toHaveBeenCalled();
  });

  it('logs the reset, sends confirmation, password and user id, and opens the main page over itself', async () => {
    await openChangePass();
    await reset('secret1', 'secret1');
    expect(standInCloud.events).toEqual([
      { name: 'password_reset_clicked', params: { user_id: 7 } },
    ]);
    expect(updatePassword.mock.calls).toEqual([['secret1', 'secret1', 7]]);
    expect(toasts()).toEqual(['Password updated successfully.']);
    // The screen stays on the stack beneath the main page, because the page is opened over it and
    // does not replace it.
    expect(stackRoutes()).toEqual([
      { name: 'UnderTest', params: {} },
      { name: 'MainPage', params: { initialIndex: 0 } },
    ]);
    expect(providers.loader.loading).toBe(false);
  });

  it("shows the server's refusal and keeps both fields", async () => {
    updatePassword.mockResolvedValue(
      new ApiResponse({ status: false, message: 'Try another one.' }),
    );
    await openChangePass();
    await reset('secret1');
    expect(toasts()).toEqual(['Try another one.']);
    expect(opened()).toEqual([]);
    expect(screen.getByTestId('change-pass-password').props.value).toBe('secret1');
    expect(screen.getByTestId('change-pass-confirm').props.value).toBe('secret1');
  });

  it('clears the overlay and reports an error as "fetchUpdatePassword" with the user id', async () => {
    updatePassword.mockRejectedValue(new TypeError('socket closed'));
    await openChangePass();
    await reset('secret1');
    // The overlay has to go on the failing path too, or the loader would keep covering a screen
    // that the user can still use for another try.
    expect(providers.loader.loading).toBe(false);
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      'ApiCall:- fetchUpdatePassword, UserId:- 7,',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('sends nothing without a stored user id, and says so', async () => {
    // Overrides the id stored by the setup. The form itself is valid here, so the toast can come
    // only from the missing id.
    standInSecureStore.poke('user_id', null);
    await openChangePass();
    await reset('secret1');
    expect(updatePassword).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Something Went Wrong']);
  });
});
