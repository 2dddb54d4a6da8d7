/*
 * Follows the code screen from its countdown through resending and verifying to the stored login.
 * Fake timers drive both the countdown and the delay after which the code field reports a complete
 * code, so the tests move time forward themselves. The provider's requests are spies that succeed
 * by default, and a test overrides only the reply it is about. The last block restores the real
 * login request and fakes fetch instead, to see what the next request carries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse, SignUpModel, User } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import { OtpFor } from '@/utils/enums';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { COMPLETE_DELAY_MS } from './PinCodeField';
import { OTPVerificationScreen } from './OTPVerificationScreen';
import {
  onboardingProviders,
  recordToasts,
  type OnboardingProviders,
} from '@/test-utils/onboarding';

/**
 * One value serves as the server's reply, the expected stored token and the end of the expected
 * header.
 */
const TOKEN = 'tok_live_5f2b9c1e7a';
const MOBILE = '9876543210';

let providers: OnboardingProviders;
let toasts: () => string[];
let verifyLogin: jest.SpyInstance<Promise<SignUpModel>, [otp: string, screen: string]>;
let verifyEmail: jest.SpyInstance<Promise<ApiResponse>, [email: string, otp: string]>;
let resendOtp: jest.SpyInstance<Promise<ApiResponse>, []>;
let resendOtpEmail: jest.SpyInstance<Promise<ApiResponse>, []>;

/**
 * The changes are spread last, so a key given as undefined removes the default: { user: undefined
 * } makes a successful reply without a user.
 */
const loggedIn = (changes: Partial<SignUpModel> = {}) =>
  new SignUpModel({
    status: true,
    message: 'Logged in successfully.',
    user: new User({ id: 7, name: 'Asha Verma' }),
    accessToken: TOKEN,
    ...changes,
  });

beforeEach(() => {
  resetStandIns();
  // Has to come before the screen is rendered, or its countdown would start on the real clock and
  // the tests could not advance it.
  jest.useFakeTimers();
  providers = onboardingProviders();
  providers.user.signUpRequestModel.mobileNumber = MOBILE;
  // The blanks around the address are deliberate: the e-mail flow is expected to send it without
  // them.
  providers.user.emailController.text = ' asha@example.com ';
  toasts = recordToasts();
  verifyLogin = jest.spyOn(providers.user, 'fetchVerifyLoginWithOtp').mockResolvedValue(loggedIn());
  verifyEmail = jest
    .spyOn(providers.user, 'fetchVerifyEmail')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'E-mail address verified.' }));
  resendOtp = jest
    .spyOn(providers.user, 'resendOtp')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'OTP resent successfully.' }));
  resendOtpEmail = jest
    .spyOn(providers.user, 'resendOtpEmail')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'OTP resent to your e-mail.' }));
});

afterEach(() => {
  // Gives the real clock back, so a fake one does not leak into whatever runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The flow is set before rendering, and the render result is returned so that a test can unmount
 * the screen.
 */
function openVerification(otpFor = OtpFor.Login) {
  providers.user.otpFor = otpFor;
  return renderAsPage(<OTPVerificationScreen />, { providers: providers.all });
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * changes they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Changes the text without moving the clock, so the field has not yet reported the code when this
 * returns.
 */
const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('otp-pin-input'), text));

/** Types a code and waits until the field has reported it. */
async function enterCode(code: string) {
  type(code);
  await wait(COMPLETE_DELAY_MS);
}

const verify = () => act(async () => fireEvent.press(screen.getByText('Verify & Process')));
const countdown = () => screen.getByTestId('otp-countdown').props.children as string;
/**
 * Gives null when the button is absent, where a getBy query would throw; several tests need to see
 * it missing.
 */
const resendButton = () => screen.queryByText('Resend OTP');
/**
 * Keeps just the name and params, so whole stacks can be compared without a route's other fields.
 */
const stack = () => stackRoutes().map(({ name, params }) => ({ name, params }));
/** Intervals started since the test began and not yet cleared (the countdown's, here). */
function trackIntervals() {
  // The spies still call the timer functions through. They see only later calls, so tracking has
  // to begin before the screen is rendered.
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    // Matches the ids passed to clearInterval with those setInterval returned: two started and one
    // of them cleared gives 1.
    const gone = new Set(cleared.mock.calls.map(([id]) => id));
    return started.mock.results.filter((r) => !gone.has(r.value)).length;
  };
}

/**
 * Reads the call log rather than the stored values, so a repeated write of the same value would
 * show up too.
 */
const storeWrites = () =>
  standInLog.calls.filter((c) => c.service === 'secureStore' && c.call === 'setItem');

describe('OTPVerificationScreen', () => {
  describe('the countdown', () => {
    it('counts from 00:60 down to 00:0 once a second, and only then offers "Resend OTP"', async () => {
      await openVerification();
      const seen: [number, string, boolean][] = [];
      let elapsed = 0;
      // The numbers are seconds since the screen opened, picked around the start, the step from
      // two digits to one, and the end.
      for (const at of [0, 1, 50, 51, 52, 59, 60]) {
        // Waits only for the difference to the previous point: going from 1 to 50 advances 49
        // seconds.
        await wait((at - elapsed) * 1000);
        elapsed = at;
        seen.push([at, countdown(), resendButton() !== null]);
      }
      // The seconds are not padded, so 10 is followed by "00:9", and the button is still missing
      // at "00:1".
      expect(seen).toEqual([
        [0, '00:60', false],
        [1, '00:59', false],
        [50, '00:10', false],
        [51, '00:9', false],
        [52, '00:8', false],
        [59, '00:1', false],
        [60, '00:0', true],
      ]);
      expect(screen.getByText('Resend OTP')).toHaveStyle({ fontSize: 18, color: '#7D86AA' });
    });

    it('stops its timer on the tick after it reached 0', async () => {
      await openVerification();
      await wait(60_000);
      // Sixty ticks have brought the count to 0, but the interval is still alive; it takes the
      // 61st tick to clear it.
      expect(jest.getTimerCount()).toBe(1);
      await wait(1000);
      expect(countdown()).toBe('00:0');
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops its timer when the screen closes, and starts again at 00:60 on the next visit', async () => {
      const liveIntervals = trackIntervals();
      const first = await openVerification();
      await wait(10_000);
      expect(countdown()).toBe('00:50');
      expect(liveIntervals()).toBe(1);
      first.unmount();
      // Unmounting has to clear the interval, or it would go on ticking for a screen that is gone.
      expect(liveIntervals()).toBe(0);

      // The first visit ended at 50, so 60 here shows that the count belongs to one mount and is
      // not carried over.
      await openVerification();
      expect(countdown()).toBe('00:60');
    });
  });

  describe('"Resend OTP"', () => {
    it('restarts one countdown from 00:60, even when pressed within the second after it shows', async () => {
      const liveIntervals = trackIntervals();
      await openVerification();
      await wait(60_000);
      // At 60.4 seconds the button is showing while the first interval still waits for its last
      // tick at 61. A press in this gap has to replace that interval, not add one beside it.
      await wait(400);
      await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
      expect(countdown()).toBe('00:60');
      expect(resendButton()).toBeNull();
      // Exactly one interval is left: the old one was cleared and the new one runs.
      expect(liveIntervals()).toBe(1);

      // A second countdown left running would take two seconds off per second.
      await wait(1000);
      expect(countdown()).toBe('00:59');
      await wait(1000);
      expect(countdown()).toBe('00:58');
    });

    it.each([
      { flow: 'Login', otpFor: OtpFor.Login, email: false },
      { flow: 'SignUp', otpFor: OtpFor.SignUp, email: false },
      { flow: 'ForgotPassword', otpFor: OtpFor.ForgotPassword, email: false },
      { flow: 'Email', otpFor: OtpFor.Email, email: true },
    ])('the $flow flow asks for a new code by e-mail: $email', async ({ otpFor, email }) => {
      await openVerification(otpFor);
      await wait(60_000);
      await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
      // Both spies are checked in every row, so a flow that sent both requests would fail as well.
      expect(resendOtpEmail).toHaveBeenCalledTimes(email ? 1 : 0);
      expect(resendOtp).toHaveBeenCalledTimes(email ? 0 : 1);
      expect(toasts()).toEqual([email ? 'OTP resent to your e-mail.' : 'OTP resent successfully.']);
    });

    it('lays the busy overlay while the request runs', async () => {
      let answer: (reply: ApiResponse) => void = () => undefined;
      // Leaves the request pending until the test answers it, which keeps the overlay up long
      // enough to be checked.
      resendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openVerification();
      await wait(60_000);
      await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
      expect(providers.loader.loading).toBe(true);
      await act(async () => answer(new ApiResponse({ status: true, message: 'sent' })));
      expect(providers.loader.loading).toBe(false);
    });

    it.each([
      {
        ending: 'an error',
        // Wrapped in a function because the table is built before beforeEach has created the spy.
        fail: () => resendOtp.mockRejectedValue(new TypeError('socket closed')),
        toasts: [],
      },
      {
        ending: 'a refusal',
        fail: () =>
          resendOtp.mockResolvedValue(
            new ApiResponse({ status: false, message: 'Too many requests.' }),
          ),
        toasts: ['Too many requests.'],
      },
      {
        ending: 'a refusal without a message',
        fail: () => resendOtp.mockResolvedValue(new ApiResponse({ status: false })),
        toasts: [],
      },
    ])('that ends in $ending clears the busy overlay', async ({ fail, toasts: shown }) => {
      // Has to run before the press, since it decides how the request will end.
      fail();
      await openVerification();
      await wait(60_000);
      await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
      expect(providers.loader.loading).toBe(false);
      expect(screen.queryByTestId('progress-hud-barrier')).toBeNull();
      // The row's list goes by another name here so that it does not hide the reader of the
      // recorded toasts.
      expect(toasts()).toEqual(shown);
    });

    it('reports an error under the call name with the mobile number', async () => {
      resendOtp.mockRejectedValue(new TypeError('socket closed'));
      await openVerification();
      await wait(60_000);
      await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
      // Only the exception line is compared; it carries both the name of the call and the number
      // set in beforeEach.
      expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
        `ApiCall:- resendOtp, UserId:- ${MOBILE},`,
      ]);
    });
  });

  describe('the code', () => {
    it.each([
      { before: 'any digit was entered', code: '' },
      { before: 'the fourth digit', code: '482' },
    ])(
      'Verify before $before shows "Please Enter velid OTP" and sends nothing',
      async ({ code }) => {
        await openVerification();
        // For the empty row the field is never touched; for "482" the full delay passes and still
        // no code is reported.
        if (code) await enterCode(code);
        await verify();
        expect(toasts()).toEqual(['Please Enter velid OTP']);
        expect(verifyLogin).not.toHaveBeenCalled();
        expect(providers.loader.loading).toBe(false);
      },
    );

    it('counts as entered only once the field reports it, 300 ms after the fourth digit', async () => {
      await openVerification();
      type('4829');
      // The fake clock has not moved since typing, so the delay is still pending and the press
      // finds no code.
      await verify();
      expect(toasts()).toEqual(['Please Enter velid OTP']);
      await wait(COMPLETE_DELAY_MS);
      await verify();
      // A single call shows that the first press sent nothing and the second sent the reported
      // code.
      expect(verifyLogin.mock.calls).toEqual([['4829', 'login']]);
    });

    it('sends the earlier complete code after a digit was deleted', async () => {
      await openVerification();
      await enterCode('4829');
      type('482');
      await verify();
      expect(verifyLogin.mock.calls).toEqual([['4829', 'login']]);
    });

    it('sends the newest complete code', async () => {
      verifyLogin.mockResolvedValue(new SignUpModel({ status: false, message: 'Invalid OTP.' }));
      await openVerification();
      await enterCode('4829');
      // The second complete code replaces the first, so the one press below sends "1111" and
      // nothing else.
      await enterCode('1111');
      await verify();
      expect(verifyLogin.mock.calls).toEqual([['1111', 'login']]);
    });
  });

  describe('a verified code', () => {
    it.each([
      {
        flow: 'Login',
        otpFor: OtpFor.Login,
        sent: ['4829', 'login'],
        stack: [{ name: 'MainPage', params: { initialIndex: 0 } }],
      },
      {
        flow: 'SignUp',
        otpFor: OtpFor.SignUp,
        sent: ['4829', 'register'],
        stack: [{ name: 'MainPage', params: { initialIndex: 0 } }],
      },
      {
        flow: 'ForgotPassword',
        otpFor: OtpFor.ForgotPassword,
        sent: ['4829', 'register'],
        stack: [{ name: 'ChangePassScreen', params: {} }],
      },
    ])(
      'in the $flow flow stores the login and leaves $stack.0.name alone on the stack',
      async ({ otpFor, sent, stack: expected }) => {
        await openVerification(otpFor);
        await enterCode('4829');
        await verify();
        expect(verifyLogin.mock.calls).toEqual([sent]);
        // A single route means the screens before it were removed, so going back cannot lead to
        // the code screen again.
        expect(stack()).toEqual(expected);
        // The id is the number 7 in the reply and is stored as text.
        expect(standInSecureStore.peek('user_id')).toBe('7');
        expect(standInSecureStore.peek('access_token')).toBe(TOKEN);
        expect(standInCloud.events).toEqual([
          { name: 'otp_verified', params: { status: 'verified' } },
        ]);
        expect(providers.loader.loading).toBe(false);
      },
    );

    it('in the Email flow pushes the main page over the screens that led there, and keeps the login', async () => {
      // Seeds the store without leaving a setItem call in the log, which is why the list of writes
      // can still be empty below.
      standInSecureStore.poke('user_id', '7');
      await openVerification(OtpFor.Email);
      await enterCode('7316');
      await verify();
      // The address comes from the controller without its surrounding blanks, and the code follows
      // as the second argument.
      expect(verifyEmail.mock.calls).toEqual([['asha@example.com', '7316']]);
      expect(verifyLogin).not.toHaveBeenCalled();
      // The earlier route is still there, unlike in the other flows, where the stack is replaced.
      expect(stack()).toEqual([
        { name: 'UnderTest', params: {} },
        { name: 'MainPage', params: { initialIndex: 0 } },
      ]);
      expect(toasts()).toEqual(['E-mail address verified.']);
      // No login arrives in this flow, so neither a store write nor the verified event may appear.
      expect(storeWrites()).toEqual([]);
      expect(standInCloud.events).toEqual([]);
    });

    it('writes "user_id" and "access_token" once each, and shows the message again as it goes', async () => {
      await openVerification();
      await enterCode('4829');
      await verify();
      // The log keeps the order of the calls, so this also fixes that the id is written before the
      // token.
      expect(storeWrites().map((c) => c.args[0])).toEqual(['user_id', 'access_token']);
      expect(toasts()).toEqual(['Logged in successfully.', 'Logged in successfully.']);
    });

    // The status is true in every row; a missing user or token alone has to stop the login. An
    // empty token counts as a missing one.
    it.each([
      { reply: 'no user', changes: { user: undefined } },
      { reply: 'no access token', changes: { accessToken: undefined } },
      { reply: 'an empty access token', changes: { accessToken: '' } },
    ])('with $reply stores nothing and stays', async ({ changes }) => {
      verifyLogin.mockResolvedValue(loggedIn(changes));
      await openVerification(OtpFor.SignUp);
      await enterCode('4829');
      await verify();
      expect(storeWrites()).toEqual([]);
      expect(stack()).toEqual([{ name: 'UnderTest', params: {} }]);
      // Looks at the first toast only and leaves open whether another follows.
      expect(toasts()[0]).toBe('Logged in successfully.');
    });
  });

  describe('a refused code', () => {
    // SignUp shows the fixed text although the server sent a message; the other flows pass the
    // message on.
    it.each([
      { flow: 'Login', otpFor: OtpFor.Login, toast: 'Invalid OTP.' },
      { flow: 'ForgotPassword', otpFor: OtpFor.ForgotPassword, toast: 'Invalid OTP.' },
      { flow: 'SignUp', otpFor: OtpFor.SignUp, toast: 'Something Went Wrong' },
      { flow: 'Email', otpFor: OtpFor.Email, toast: 'Invalid OTP.' },
    ])('in the $flow flow shows "$toast" and keeps the player here', async ({ otpFor, toast }) => {
      // Both requests are refused, so each row meets a refusal whichever one its flow sends.
      verifyLogin.mockResolvedValue(new SignUpModel({ status: false, message: 'Invalid OTP.' }));
      verifyEmail.mockResolvedValue(new ApiResponse({ status: false, message: 'Invalid OTP.' }));
      await openVerification(otpFor);
      await enterCode('1111');
      await verify();
      expect(toasts()).toEqual([toast]);
      expect(stack()).toEqual([{ name: 'UnderTest', params: {} }]);
      expect(storeWrites()).toEqual([]);
      expect(providers.loader.loading).toBe(false);
    });

    it.each([
      { flow: 'Login', otpFor: OtpFor.Login, reportAs: 'fetchVerifyLoginWithOtp' },
      { flow: 'SignUp', otpFor: OtpFor.SignUp, reportAs: 'verifyOtp' },
      {
        flow: 'ForgotPassword',
        otpFor: OtpFor.ForgotPassword,
        reportAs: 'fetchVerifyLoginWithOtp',
      },
      { flow: 'Email', otpFor: OtpFor.Email, reportAs: 'fetchVerifyEmail' },
    ])(
      'an error in the $flow flow clears the overlay and is reported as "$reportAs"',
      async ({ otpFor, reportAs }) => {
        // Both requests reject for the same reason, and the reported name then tells which flow
        // handled the error.
        verifyLogin.mockRejectedValue(new TypeError('socket closed'));
        verifyEmail.mockRejectedValue(new TypeError('socket closed'));
        await openVerification(otpFor);
        await enterCode('4829');
        await verify();
        expect(providers.loader.loading).toBe(false);
        // Picks out the two texts and leaves the stack aside, as it differs with the place where
        // the error is made.
        expect(standInCloud.crashRecords.map((r) => [r.exception, r.reason])).toEqual([
          [
            `ApiCall:- ${reportAs}, UserId:- ${MOBILE},`,
            'firebaseDioError:- TypeError: socket closed',
          ],
        ]);
        expect(toasts()).toEqual([]);
      },
    );

    it('reports "null" as the user id when no mobile number was entered', async () => {
      // Undoes the number set in beforeEach; the missing value is expected to appear in the report
      // as the word null.
      providers.user.signUpRequestModel.mobileNumber = undefined;
      verifyEmail.mockRejectedValue(new TypeError('socket closed'));
      await openVerification(OtpFor.Email);
      await enterCode('4829');
      await verify();
      expect(standInCloud.crashRecords[0]?.exception).toBe(
        'ApiCall:- fetchVerifyEmail, UserId:- null,',
      );
    });
  });

  describe('the stored login', () => {
    /** The app's HTTP traffic, answered from `replies` by endpoint. */
    function fakeServer(replies: Record<string, object>) {
      const sent: { endpoint: string; authorization: string | undefined }[] = [];
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
        // Takes what follows the common path, so ".../api/user/get-wallet" becomes "get-wallet"; a
        // URL without that path gives an empty name.
        const endpoint = String(url).split('/api/user/')[1] ?? '';
        // Treats the headers as a plain object with a lower-case key; a Headers instance would
        // have no such property to read.
        const headers = (init?.headers ?? {}) as Record<string, string>;
        sent.push({ endpoint, authorization: headers.authorization });
        // An endpoint without a prepared reply gets a plain success, which is what the wallet
        // request below receives.
        const body = JSON.stringify(replies[endpoint] ?? { status: true, message: 'ok' });
        // Only the status and text() exist on this object, hence the cast; code that read another
        // member would find it undefined.
        return { status: 200, text: async () => body } as Response;
      });
      return sent;
    }

    it('is what the next request carries: "Bearer " and the token', async () => {
      // Puts the real method back so that the login passes through fetch; the other spies stay in
      // place.
      verifyLogin.mockRestore();
      const sent = fakeServer({
        'verify-login-with-otp': {
          status: true,
          message: 'Logged in successfully.',
          user: { id: 7, name: 'Asha Verma', mobile: MOBILE },
          access_token: TOKEN,
        },
      });
      await openVerification();
      await enterCode('4829');
      await verify();
      expect(stack()).toEqual([{ name: 'MainPage', params: { initialIndex: 0 } }]);

      // Sent only after the login has finished, because the token has to be in place before this
      // request builds its headers.
      await act(() => providers.user.fetchWallet(7));
      // The first request goes out before any login and has no header; the second has one, so the
      // token from the reply reached it.
      expect(sent).toEqual([
        { endpoint: 'verify-login-with-otp', authorization: undefined },
        { endpoint: 'get-wallet', authorization: `Bearer ${TOKEN}` },
      ]);
    });
  });
});
