/*
 * Takes a one-time code from PinCodeField, has the server check it and moves on to the page that
 * fits the flow in userProvider.otpFor. The completed code is put in a ref, and verify reads it
 * when the button is pressed. Login, ForgotPassword and SignUp pass through goToHomePage, which
 * needs a user id and an access token to save; the Email flow saves no login. A failed request is
 * reported and turned into undefined, so the screen stays open for another try. A separate
 * countdown decides when the resend button shows, and pressing that button starts the count over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { changeScreen, changeToNewScreen } from '@/helper/navigation';
import { page, type Page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { ApiResponse, SignUpModel } from '@/model';
import { darkTheme } from '@/helper/darkTheme';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { OtpFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { TextController } from '@/utils/TextController';
import { saveLogin } from '@/utils/storedLogin';
import { showToast } from '@/utils/toast';
import { isValidString } from '@/validator/validators';
import { CustomButton } from '@/widget/CustomButton';
import { AssetIcon } from '@/widget/icons/AssetIcon';

import { ONBOARDING_BACKDROP, OnboardingBackdrop } from './OnboardingBackdrop';
import { PinCodeField } from './PinCodeField';
import { logEvent, withBusyOverlay } from './screenTasks';

/** Seconds before "Resend OTP" is offered. */
export const RESEND_SECONDS = 60;

const mainPage = () => page('MainPage', { initialIndex: 0 });

function toastIfAny(message: string | undefined): void {
  if (isValidString(message)) showToast(message);
}

/**
 * The seconds left before a new code may be asked for, counted down once a second from when
 * the screen opens, and the restart of the count. Exactly one countdown runs at any time.
 */
function useResendCountdown(): [number, () => void] {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const run = useCallback(() => {
    // A resend can come in the second while the count shows 0 and the old interval is still alive.
    // Without this clear, two intervals would write secondsLeft in turn.
    if (timer.current !== null) clearInterval(timer.current);
    // Each run counts in its own variable, because the interval callback would see state frozen at
    // the render that made it. From 60, the first tick shows 59, the sixtieth shows 0 and the
    // sixty-first stops the interval.
    let left = RESEND_SECONDS;
    const id = setInterval(() => {
      // The count shows 0 for one whole second; the tick after that ends it.
      if (left === 0) {
        clearInterval(id);
        if (timer.current === id) timer.current = null;
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    timer.current = id;
  }, []);

  useEffect(() => {
    run();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [run]);

  const restart = useCallback(() => {
    // Puts 60 back at once, so the resend button disappears now and not at the first tick a second
    // later.
    setSecondsLeft(RESEND_SECONDS);
    run();
  }, [run]);

  return [secondsLeft, restart];
}

/** Takes the four-digit code, counts down to "Resend OTP" and has the server check the code. */
export function OTPVerificationScreen() {
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const [textEditingController] = useState(() => new TextController());
  // The last complete code: deleting a digit afterwards does not unset it.
  const pinCode = useRef<string | undefined>(undefined);
  const [secondsLeft, restartCountdown] = useResendCountdown();

  // Read at the moment of an error report, so the report carries the number the model holds then.
  const mobileNumber = () => userProvider.signUpRequestModel.mobileNumber;

  // Shared end of the login, password and sign-up flows. The event and the toast come before the
  // login check, so they happen even when the reply lacks an id or a token and the screen stays.
  const goToHomePage = (reply: SignUpModel, next: Page) => {
    logEvent(firebaseProvider.otpVerified());
    toastIfAny(reply.message);
    const userId = reply.user?.id;
    // Without both there is no login to keep: the requests would go out unauthorised.
    if (userId === undefined || !isValidString(reply.accessToken)) return;
    // The save is started but not awaited, so the page change does not wait for storage.
    void saveLogin(userId, reply.accessToken);
    changeToNewScreen(next, 'main');
  };

  const verifyLogin = async (code: string, screen: string, reportAs: string) => {
    try {
      // The await keeps a rejection inside this try. A bare return would hand the promise to the
      // caller and skip the report below.
      return await withBusyOverlay(busy, () => userProvider.fetchVerifyLoginWithOtp(code, screen));
    } catch (error) {
      reportScreenError(reportAs, error, mobileNumber());
      return undefined;
    }
  };

  const verifyEmail = async (code: string): Promise<ApiResponse | undefined> => {
    try {
      return await withBusyOverlay(busy, () =>
        userProvider.fetchVerifyEmail(userProvider.emailController.text.trim(), code),
      );
    } catch (error) {
      reportScreenError('fetchVerifyEmail', error, mobileNumber());
      return undefined;
    }
  };

  const verify = async () => {
    // The code is read once, before any await, so digits typed while the request runs cannot
    // change what is being checked.
    const code = pinCode.current;
    if (!isValidString(code)) {
      showToast('Please Enter velid OTP');
      return;
    }
    switch (userProvider.otpFor) {
      case OtpFor.Login:
      case OtpFor.ForgotPassword: {
        // Login is checked as 'login', while a forgotten password uses 'register', the same value
        // the sign-up flow sends.
        const screen = userProvider.otpFor === OtpFor.Login ? 'login' : 'register';
        const reply = await verifyLogin(code, screen, 'fetchVerifyLoginWithOtp');
        // Undefined means the error was already reported, so there is nothing more to do.
        if (!reply) return;
        toastIfAny(reply.message);
        // A good status without a user also stays on this screen.
        if (reply.status === true && reply.user) {
          goToHomePage(
            reply,
            userProvider.otpFor === OtpFor.Login ? mainPage() : page('ChangePassScreen'),
          );
        }
        return;
      }
      case OtpFor.SignUp: {
        const reply = await verifyLogin(code, 'register', 'verifyOtp');
        if (!reply) return;
        if (reply.status !== true) {
          showToast('Something Went Wrong');
          return;
        }
        toastIfAny(reply.message);
        goToHomePage(reply, mainPage());
        return;
      }
      case OtpFor.Email: {
        const reply = await verifyEmail(code);
        if (!reply) return;
        toastIfAny(reply.message);
        // Confirming an address brings no new login, so this flow changes page directly and
        // bypasses goToHomePage.
        if (reply.status === true) changeScreen(mainPage());
        return;
      }
    }
  };

  const resend = async () => {
    // Restarted before the request goes out, which hides the button while the request runs. A
    // resend that fails therefore also costs the full 60 seconds.
    restartCountdown();
    // Taken before the await, so the error report names the request that was really sent, even if
    // otpFor changes meanwhile.
    const email = userProvider.otpFor === OtpFor.Email;
    let reply: ApiResponse;
    try {
      reply = await withBusyOverlay(busy, () =>
        email ? userProvider.resendOtpEmail() : userProvider.resendOtp(),
      );
    } catch (error) {
      reportScreenError(email ? 'resendOtpEmail' : 'resendOtp', error, mobileNumber());
      return;
    }
    toastIfAny(reply.message);
  };

  const pageUi = () => (
    <OnboardingBackdrop gap={1 / 3}>
      <Text style={styleProvider({ size: 26, fontWeight: 500 })}>Verify Mobile Number</Text>
      <View style={styles.pin}>
        <PinCodeField
          testID="otp-pin"
          controller={textEditingController}
          onCompleted={(code) => (pinCode.current = code)}
        />
      </View>
      <Text testID="otp-countdown" style={styleProvider({ size: 24, fontWeight: 500 })}>
        {`00:${secondsLeft}`}
      </Text>
      <Text style={styleProvider({ size: 14, fontWeight: 500 })}>
        OTP send on your registered mobile number
      </Text>
      <CustomButton testID="otp-verify" text="Verify & Process" onPressed={() => void verify()} />
      <View style={styles.resendSpace}>
        {secondsLeft > 0 ? null : (
          <Pressable
            testID="otp-resend"
            accessibilityRole="button"
            accessibilityLabel="Resend OTP"
            onPress={() => void resend()}
            style={styles.resend}
          >
            <Text style={RESEND_TEXT}>Resend OTP</Text>
            <AssetIcon name="deposit_history_icon.svg" width={48} height={48} style={styles.icon} />
          </Pressable>
        )}
      </View>
    </OnboardingBackdrop>
  );

  return (
    <BasePage backdrop={ONBOARDING_BACKDROP} testID="otp-verification-screen" pageUi={pageUi} />
  );
}

/**
 * Declared below the component yet usable in it, because the component body first runs after the
 * whole module has been evaluated.
 */
const RESEND_TEXT = styleProvider({ size: 18, fontWeight: 600, color: darkTheme.palette.hint });

const styles = StyleSheet.create({
  pin: { marginTop: 20 },
  resendSpace: { marginTop: 20, marginBottom: 48 },
  resend: { height: 49, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { marginLeft: 28 },
});
