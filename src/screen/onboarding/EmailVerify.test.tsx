/*
 * Tests the e-mail verification screen in two settings. Most tests render it as a page of its own
 * with a stubbed address request, tap SUBMIT and judge the toasts, the request arguments, the
 * crash records and the opened routes. The last group starts the whole app shell under fake
 * timers, because refusing the back action can be shown only with a real screen beneath this one.
 * In both settings the address lives in the user provider's controller, so tests fill that
 * controller before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { changeScreen, changeToNewScreen, navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { ApiResponse } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { SPLASH_MS } from '@/screen/shell/splashHandover';
import { renderShell, shellProviders, stackNames } from '@/test-utils/shell';
import { OtpFor } from '@/utils/enums';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { EmailVerify } from './EmailVerify';
import {
  onboardingProviders,
  recordToasts,
  type OnboardingProviders,
} from '@/test-utils/onboarding';

let providers: OnboardingProviders;
let toasts: () => string[];
let addEmail: jest.SpyInstance<Promise<ApiResponse>, [email: string, userId: number]>;

beforeEach(() => {
  resetStandIns();
  standInSecureStore.poke('user_id', '7');
  providers = onboardingProviders();
  // The blanks around the address are deliberate: the field shows them unchanged, while the
  // request is expected to carry the trimmed text.
  providers.user.emailController.text = ' asha@example.com ';
  toasts = recordToasts();
  addEmail = jest
    .spyOn(providers.user, 'fetchAddEmail')
    .mockResolvedValue(
      new ApiResponse({ status: true, message: 'OTP sent to your e-mail address.' }),
    );
});

// Takes the request stub and any other spies off again, so that an answer set by one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

const openEmailVerify = () => renderAsPage(<EmailVerify />, { providers: providers.all });
/**
 * The async act waits for the id lookup, the request and any navigation behind the tap, so the
 * assertions can follow directly.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('SUBMIT')));
/**
 * Leaves out the bottom route, the page under test; an empty list therefore means that the screen
 * opened nothing.
 */
const opened = () =>
  stackRoutes()
    .slice(1)
    .map((r) => r.name);

describe('EmailVerify', () => {
  it('shows its bar without a back button, and the address the start-up check put in the field', async () => {
    await openEmailVerify();
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('email-verify-field').props.value).toBe(' asha@example.com ');
  });

  it("edits the provider's address field", async () => {
    await openEmailVerify();
    fireEvent.changeText(screen.getByTestId('email-verify-field'), 'ravi@example.com');
    expect(providers.user.emailController.text).toBe('ravi@example.com');
  });

  describe('SUBMIT', () => {
    // Both cases are empty once trimmed. The stored user id is in place, so the refusal comes from
    // the address alone.
    it.each([
      { why: 'an empty field', email: '' },
      { why: 'a field of blanks', email: '   ' },
    ])('refuses $why with "please enter a valid email" and sends nothing', async ({ email }) => {
      providers.user.emailController.text = email;
      await openEmailVerify();
      await submit();
      expect(toasts()).toEqual(['please enter a valid email']);
      expect(addEmail).not.toHaveBeenCalled();
    });

    it.each([
      { why: 'the address as it arrived', email: ' asha@example.com ', sent: 'asha@example.com' },
      // This screen only checks that something was typed; the server judges the rest.
      { why: 'an address without an at sign', email: 'asha.example.com', sent: 'asha.example.com' },
    ])('sends $why, trimmed, with the stored user id', async ({ email, sent }) => {
      providers.user.emailController.text = email;
      await openEmailVerify();
      await submit();
      // Comparing the whole call list checks the arguments and also that a single tap sends a
      // single request.
      expect(addEmail.mock.calls).toEqual([[sent, 7]]);
    });

    it('opens the verification screen in the e-mail flow when the server sent a code', async () => {
      await openEmailVerify();
      await submit();
      // The verification screen is shared between flows, so the provider has to say which one it
      // serves.
      expect(providers.user.otpFor).toBe(OtpFor.Email);
      expect(opened()).toEqual(['OTPVerificationScreen']);
      expect(providers.loader.loading).toBe(false);
    });

    it('stays silent and unchanged when the server refuses the address', async () => {
      // The refusal carries a message on purpose: the empty toast list below shows that this
      // screen does not pass it on, unlike the new-password screen.
      addEmail.mockResolvedValue(new ApiResponse({ status: false, message: 'Invalid address.' }));
      await openEmailVerify();
      await submit();
      expect(toasts()).toEqual([]);
      expect(opened()).toEqual([]);
      expect(providers.loader.loading).toBe(false);
    });

    it('clears the overlay and reports an error as "fetchAddEmail" with the user id', async () => {
      // A rejected promise stands for a request that got no answer, which takes another path than
      // a reply with a false status: it is reported, not judged.
      addEmail.mockRejectedValue(new TypeError('socket closed'));
      await openEmailVerify();
      await submit();
      expect(providers.loader.loading).toBe(false);
      expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
        'ApiCall:- fetchAddEmail, UserId:- 7,',
      ]);
      expect(toasts()).toEqual([]);
    });

    it('sends nothing without a stored user id, and says so', async () => {
      // Clears the id that the setup stored. The address is still valid, so the toast can come
      // only from the missing id.
      standInSecureStore.poke('user_id', null);
      await openEmailVerify();
      await submit();
      expect(addEmail).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['Something Went Wrong']);
    });
  });

  describe('in the app', () => {
    // Runs after the outer setup and before the shell is rendered, so the splash timer is created
    // on the fake clock and can be advanced without waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The screen over the start screen; the user id is stored once the splash has gone. */
    async function openOverStart() {
      // The outer setup has already stored an id. It is cleared so that the app comes up without a
      // stored login, on the start screen that the expected stacks have at the bottom.
      standInSecureStore.poke('user_id', null);
      const shell = shellProviders();
      shell.userProvider.emailController.text = 'asha@example.com';
      // The shell has its own providers, so the stub from the outer setup does not reach this user
      // provider and the request needs one here.
      jest
        .spyOn(shell.userProvider, 'fetchAddEmail')
        .mockResolvedValue(new ApiResponse({ status: true, message: 'sent' }));
      await renderShell(shell);
      // The async variant also runs promise callbacks between timers, which the start-up work
      // needs in order to move on to the start screen.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
      // SUBMIT needs an id to send anything, so it has to be back before a test taps the button.
      standInSecureStore.poke('user_id', '7');
      act(() => changeScreen(page('EmailVerify')));
    }

    it('refuses the back action, by the hardware key or a pop, while a reset of the stack still works', async () => {
      await openOverStart();
      // Covers the swipe gesture by its option, as the test cannot perform one; the hardware key
      // and the pop are tried for real below.
      expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
        navigationRef.goBack();
      });
      expect(stackNames()).toEqual(['StartScreen', 'EmailVerify']);

      // A guard that blocked every removal of the screen would also hold back this reset, leaving
      // the user stuck here.
      act(() => changeToNewScreen(page('StartScreen'), '/startScreen'));
      expect(stackNames()).toEqual(['StartScreen']);
    });

    it('is where back from the verification screen returns to', async () => {
      await openOverStart();
      await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
      expect(stackNames()).toEqual(['StartScreen', 'EmailVerify', 'OTPVerificationScreen']);
      // The same call that is refused on the e-mail screen works one level up, so the guard
      // belongs to that screen and not to the stack.
      act(() => navigationRef.goBack());
      expect(stackNames()).toEqual(['StartScreen', 'EmailVerify']);
    });
  });
});
