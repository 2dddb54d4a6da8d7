/*
 * Takes a mobile number and requests a one-time password for the current flow. The typed text is
 * kept twice: the controller feeds the field and the check, and the request model on the user
 * provider receives every change. Pressing NEXT checks the number, looks up the request of the
 * flow, runs it under the busy overlay and opens the verification screen only if the status is
 * true.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { SignUpModel } from '@/model';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { OtpFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';
import { isValidString } from '@/validator/validators';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextFieldMobile } from '@/widget/CustomEditTextFieldMobile';

import { keepTyped } from './flowState';
import { ONBOARDING_BACKDROP, OnboardingBackdrop } from './OnboardingBackdrop';
import { logEvent, withBusyOverlay } from './screenTasks';

/** The code request of a flow, and the name its failure is reported under. */
function requestOtp(
  userProvider: UserProvider,
  otpFor: OtpFor,
): { call: () => Promise<SignUpModel>; reportAs: string } {
  // Having no default branch lets strict type checking point here when a flow is added without a
  // case.
  switch (otpFor) {
    case OtpFor.Login:
      // The request is wrapped in a function, so nothing is sent until the overlay helper calls
      // it.
      return { call: () => userProvider.fetchLoginWithOtp('login'), reportAs: 'fetchLoginWithOtp' };
    case OtpFor.SignUp:
      return { call: () => userProvider.fetchLoginWithOtp('register'), reportAs: 'fetchOtp' };
    case OtpFor.ForgotPassword:
      return {
        call: () => userProvider.fetchLoginWithOtp('forgotPassword'),
        reportAs: 'fetchLoginWithOtp',
      };
    case OtpFor.Email:
      return { call: () => userProvider.fetchOtp(), reportAs: 'fetchOtp' };
  }
}

/** Asks for the mobile number and has the server send a one-time password to it. */
export function OTPScreen() {
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // The initializer runs once per mount; a controller made directly in the body would be a new,
  // empty one on each render.
  const [mobileController] = useState(() => new TextController());

  const formValidator = (): boolean => {
    const mobile = mobileController.text;
    // The trim catches a field of blanks, while the length is taken from the untrimmed text: ten
    // blanks fail the first test, nine digits the second.
    if (!isValidString(mobile.trim()) || mobile.length < 10) {
      showToast('please enter a valid mobile no');
      return false;
    }
    logEvent(firebaseProvider.otpButtonClicked(mobile));
    return true;
  };

  const next = async () => {
    if (!formValidator()) return;
    // The flow is read at the press, not when the screen was rendered.
    const { call, reportAs } = requestOtp(userProvider, userProvider.otpFor);
    let reply: SignUpModel;
    try {
      reply = await withBusyOverlay(busy, call);
    } catch (error) {
      // The mobile number is passed where the report expects a user id.
      reportScreenError(reportAs, error, userProvider.signUpRequestModel.mobileNumber);
      return;
    }
    if (reply.status === true) {
      // A sent code without a message still moves on, just without a toast.
      if (isValidString(reply.message)) showToast(reply.message);
      changeScreen(page('OTPVerificationScreen'));
      return;
    }
    // Reached for a false status and for a missing one; the player stays here and can try again.
    showToast(isValidString(reply.message) ? reply.message : 'Something Went Wrong');
  };

  const pageUi = () => (
    <OnboardingBackdrop gap={1 / 3}>
      <Text style={styleProvider({ size: 26, fontWeight: 600 })}>
        {userProvider.otpFor === OtpFor.Login ? 'Login' : 'Register'}
      </Text>
      <View style={styles.field}>
        <CustomEditTextFieldMobile
          testID="otp-mobile"
          controller={mobileController}
          onChanged={keepTyped(userProvider.signUpRequestModel, 'mobileNumber')}
        />
      </View>
      <View style={styles.button}>
        <CustomButton testID="otp-next" text="NEXT" onPressed={() => void next()} />
      </View>
    </OnboardingBackdrop>
  );

  return <BasePage backdrop={ONBOARDING_BACKDROP} testID="otp-screen" pageUi={pageUi} />;
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  button: { marginVertical: 20 },
});
