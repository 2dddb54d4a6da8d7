/*
 * Checks the screen that asks for a mobile number: its title in each flow, the numbers it refuses,
 * the request it sends and what it does with the reply. Both provider requests are spies that
 * answer with a sent code by default, so a test replaces only the reply it is about. Most tests
 * open the screen for a flow, type a number and press NEXT, then read the recorded toasts, events,
 * crash records and routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { OtpFor } from '@/utils/enums';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { OTPScreen } from './OTPScreen';
import {
  onboardingProviders,
  recordToasts,
  type OnboardingProviders,
} from '@/test-utils/onboarding';

let providers: OnboardingProviders;
/**
 * Calling it gives the texts shown so far in the current test, in order.
 */
let toasts: () => string[];
let loginWithOtp: jest.SpyInstance<Promise<SignUpModel>, [screen: string]>;
let sendOtp: jest.SpyInstance<Promise<SignUpModel>, []>;

const SENT = new SignUpModel({ status: true, message: 'OTP sent to your mobile number.' });

beforeEach(() => {
  // Clears the recorded events and crash records; the tests compare them as whole lists, so
  // leftovers from an earlier test would make them fail.
  resetStandIns();
  providers = onboardingProviders();
  toasts = recordToasts();
  // The spies sit on this test's own provider object, so they have to be set after it is created.
  loginWithOtp = jest.spyOn(providers.user, 'fetchLoginWithOtp').mockResolvedValue(SENT);
  sendOtp = jest.spyOn(providers.user, 'fetchOtp').mockResolvedValue(SENT);
});

afterEach(() => jest.restoreAllMocks());

async function openOtpScreen(otpFor = OtpFor.Login) {
  // Set before rendering, because the title is chosen from the flow while the screen renders.
  providers.user.otpFor = otpFor;
  await renderAsPage(<OTPScreen />, { providers: providers.all });
}

async function next(mobile: string) {
  fireEvent.changeText(screen.getByTestId('otp-mobile'), mobile);
  // The async act lets the promises started by the press settle, so the reply has been handled
  // when the caller goes on.
  await act(async () => fireEvent.press(screen.getByText('NEXT')));
}

/**
 * The first route is the page under test, so dropping it leaves the names of the screens opened
 * since.
 */
const opened = () =>
  stackRoutes()
    .slice(1)
    .map((r) => r.name);

describe('OTPScreen', () => {
  // Only Login has a title of its own; the other three flows share one.
  it.each([
    { flow: 'Login', otpFor: OtpFor.Login, title: 'Login' },
    { flow: 'SignUp', otpFor: OtpFor.SignUp, title: 'Register' },
    { flow: 'ForgotPassword', otpFor: OtpFor.ForgotPassword, title: 'Register' },
    { flow: 'Email', otpFor: OtpFor.Email, title: 'Register' },
  ])('is titled "$title" in the $flow flow', async ({ otpFor, title }) => {
    await openOtpScreen(otpFor);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 26 });
  });

  it('writes the number into the request model as typed, on every change', async () => {
    await openOtpScreen();
    // The leading blank shows that nothing is trimmed on the way into the model.
    fireEvent.changeText(screen.getByTestId('otp-mobile'), ' 98');
    expect(providers.user.signUpRequestModel.mobileNumber).toBe(' 98');
  });

  describe('formValidator', () => {
    // Each row fails for its own reason: no text at all, a length of 9 where 10 is needed, and a
    // length of 10 with nothing left after trimming.
    it.each([
      { why: 'an empty field', mobile: '' },
      { why: 'nine digits', mobile: '987654321' },
      { why: 'ten blanks', mobile: '          ' },
    ])(
      'refuses $why with "please enter a valid mobile no" and sends nothing',
      async ({ mobile }) => {
        await openOtpScreen();
        await next(mobile);
        expect(toasts()).toEqual(['please enter a valid mobile no']);
        expect(loginWithOtp).not.toHaveBeenCalled();
        // The click event is logged only after the number has passed, so a refused one leaves no
        // event either.
        expect(standInCloud.events).toEqual([]);
        expect(opened()).toEqual([]);
      },
    );

    it('passes ten characters with a blank among them, and logs them as typed', async () => {
      await openOtpScreen();
      // Five digits, a blank and four digits make a length of 10, which is what the check counts.
      await next('98765 4321');
      expect(standInCloud.events).toEqual([
        { name: 'otp_button_clicked', params: { Mobile: '98765 4321' } },
      ]);
      expect(providers.user.signUpRequestModel.mobileNumber).toBe('98765 4321');
      expect(loginWithOtp).toHaveBeenCalledTimes(1);
    });
  });

  describe('the request', () => {
    it.each([
      { flow: 'Login', otpFor: OtpFor.Login, screenValue: 'login' },
      { flow: 'SignUp', otpFor: OtpFor.SignUp, screenValue: 'register' },
      { flow: 'ForgotPassword', otpFor: OtpFor.ForgotPassword, screenValue: 'forgotPassword' },
    ])(
      'the $flow flow asks "login-with-otp" with "$screenValue"',
      async ({ otpFor, screenValue }) => {
        await openOtpScreen(otpFor);
        await next('9876543210');
        expect(loginWithOtp.mock.calls).toEqual([[screenValue]]);
        expect(sendOtp).not.toHaveBeenCalled();
      },
    );

    it('the e-mail flow asks "send-otp"', async () => {
      // This flow is kept out of the table above because it uses the other provider call, which
      // takes no screen value.
      await openOtpScreen(OtpFor.Email);
      await next('9876543210');
      expect(sendOtp).toHaveBeenCalledTimes(1);
      expect(loginWithOtp).not.toHaveBeenCalled();
      expect(opened()).toEqual(['OTPVerificationScreen']);
    });

    it('lays the busy overlay while it runs', async () => {
      // The promise below runs its callback at once, so the real resolve replaces this placeholder
      // before anything can call it.
      let answer: (model: SignUpModel) => void = () => undefined;
      loginWithOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openOtpScreen();
      // Returns with the request still pending, which is what lets the overlay be seen before the
      // answer arrives.
      await next('9876543210');
      expect(providers.loader.loading).toBe(true);
      expect(screen.getByTestId('progress-hud-barrier')).toBeOnTheScreen();
      await act(async () => answer(SENT));
      expect(providers.loader.loading).toBe(false);
    });

    it('shows the message and opens the verification screen when the server sent a code', async () => {
      await openOtpScreen();
      await next('9876543210');
      expect(toasts()).toEqual(['OTP sent to your mobile number.']);
      expect(opened()).toEqual(['OTPVerificationScreen']);
    });

    // Only a status of true counts as sent, so the row without a status ends like a refusal. The
    // fixed text appears only when the reply brings no message.
    it.each([
      {
        reply: 'a refusal with a message',
        model: new SignUpModel({ status: false, message: 'This mobile number is not registered.' }),
        toast: 'This mobile number is not registered.',
      },
      {
        reply: 'a refusal without one',
        model: new SignUpModel({ status: false }),
        toast: 'Something Went Wrong',
      },
      {
        reply: 'a reply without a status',
        model: new SignUpModel({ message: 'Try again later.' }),
        toast: 'Try again later.',
      },
    ])('keeps the player on the screen after $reply', async ({ model, toast }) => {
      loginWithOtp.mockResolvedValue(model);
      await openOtpScreen();
      await next('9876543210');
      expect(toasts()).toEqual([toast]);
      expect(opened()).toEqual([]);
      expect(providers.loader.loading).toBe(false);
    });

    it.each([
      { flow: 'Login', otpFor: OtpFor.Login, reportAs: 'fetchLoginWithOtp' },
      { flow: 'SignUp', otpFor: OtpFor.SignUp, reportAs: 'fetchOtp' },
      { flow: 'ForgotPassword', otpFor: OtpFor.ForgotPassword, reportAs: 'fetchLoginWithOtp' },
      { flow: 'Email', otpFor: OtpFor.Email, reportAs: 'fetchOtp' },
    ])(
      'an error in the $flow flow clears the overlay and is reported as "$reportAs", without a toast',
      async ({ otpFor, reportAs }) => {
        // Both requests fail, so every row meets the error whichever one its flow picks.
        loginWithOtp.mockRejectedValue(new TypeError('socket closed'));
        sendOtp.mockRejectedValue(new TypeError('socket closed'));
        await openOtpScreen(otpFor);
        await next('9876543210');
        expect(providers.loader.loading).toBe(false);
        // The typed mobile number fills the user id place of the report, and only the start of the
        // stack is matched because the rest depends on where the error was made.
        expect(standInCloud.crashRecords).toEqual([
          {
            exception: `ApiCall:- ${reportAs}, UserId:- 9876543210,`,
            stack: expect.stringContaining('TypeError: socket closed'),
            reason: 'firebaseDioError:- TypeError: socket closed',
          },
        ]);
        expect(toasts()).toEqual([]);
        expect(opened()).toEqual([]);
      },
    );
  });
});
