/*
 * Checks that the start screen stores the push token before it opens the next page, and that
 * neither a failing nor a slow messaging service leaves the player stuck or opens two pages. The
 * token request is held open or made to fail, a button is pressed, and the route stack is read to
 * see what opened. The platform fakes are shared between tests and keep what was written to them,
 * so they are cleared before the providers are built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { OtpFor } from '@/utils/enums';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { StartScreen } from './StartScreen';
import { onboardingProviders, type OnboardingProviders } from '@/test-utils/onboarding';

let providers: OnboardingProviders;

beforeEach(() => {
  resetStandIns();
  providers = onboardingProviders();
  // Differs from both SignUp and Login, so the Register row can show that the flow was left alone
  // and the Login row that it was changed.
  providers.user.otpFor = OtpFor.Email;
});

// Takes the spy off getToken again, so a held answer does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The first route is the page under test itself; what remains is what the buttons opened.
 */
const opened = () =>
  stackRoutes()
    .slice(1)
    .map((r) => r.name);

/** Holds the messaging service's token answer until the test lets it go. */
function holdToken() {
  // A Promise runs its executor at once, so this placeholder has been replaced by the real resolve
  // before holdToken returns.
  let release: (token: string | null) => void = () => undefined;
  jest
    .spyOn(standInCloud.messaging, 'getToken')
    .mockReturnValue(new Promise((resolve) => (release = resolve)));
  // Wrapped in act so that everything waiting on the token, the page change included, has run when
  // the caller's await ends.
  return (token: string | null) => act(async () => release(token));
}

describe('StartScreen', () => {
  beforeEach(() => renderAsPage(<StartScreen />, { providers: providers.all }));

  it('greets the player above its two buttons', () => {
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    expect(screen.getByText('Welcome to')).toHaveStyle({ fontSize: 20, color: '#433EB6' });
    expect(screen.getByText('Tavrolo Gaming app')).toHaveStyle({ fontSize: 24, color: '#FFFFFF' });
    expect(screen.getByText('Already have an account?')).toHaveStyle({
      fontSize: 14,
      color: '#7E7E88',
    });
  });

  it.each([
    { button: 'Register', next: 'SignUpScreen', otpFor: OtpFor.Email },
    { button: 'Login', next: 'OTPScreen', otpFor: OtpFor.Login },
  ])(
    '"$button" stores the push token first, then opens $next',
    async ({ button, next, otpFor }) => {
      const release = holdToken();
      fireEvent.press(screen.getByText(button));
      // Lets pending promise steps run while the token is still held; without it the empty stack
      // below would prove nothing.
      await act(async () => undefined);
      expect(opened()).toEqual([]);

      await release('push_tok_93af04d2c8');
      expect(standInSecureStore.peek('device_token')).toBe('push_tok_93af04d2c8');
      expect(opened()).toEqual([next]);
      // Register leaves the flow to the sign-up form.
      expect(providers.user.otpFor).toBe(otpFor);
    },
  );

  it.each(['Register', 'Login'])(
    '"%s" goes on when the messaging service cannot give a token, and reports why',
    async (button) => {
      // Only the token request fails; the press must still open exactly one page and leave one
      // crash record.
      standInCloud.failures.set('messaging.getToken', new Error('SERVICE_NOT_AVAILABLE'));
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(opened()).toHaveLength(1);
      expect(standInCloud.crashRecords).toEqual([
        expect.objectContaining({
          exception: 'ApiCall:- fcmTokenMonitor, UserId:- null,',
          reason: 'firebaseDioError:- Error: SERVICE_NOT_AVAILABLE',
        }),
      ]);
    },
  );

  it('opens one page for taps made while the token is awaited', async () => {
    const release = holdToken();
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByText('Register'));
    // A null token counts as an answer too. The first Login press holds the wait, so the second
    // Login and the Register press are dropped and one page opens.
    await release(null);
    expect(opened()).toEqual(['OTPScreen']);
  });
});
