/*
 * Draws the sign-up form and, once its checks pass, sends the player on to the one-time-password
 * page. Typed text takes two routes: the controllers hold it for the checks, while keepTyped
 * copies each change into the request model on the app-wide provider, so it is still there after
 * this screen has gone. A press on REGISTER runs the checks first, and the page changes only when
 * they return true. The account itself is not requested here. The two policy links skip the checks
 * and lead to the terms page.
 */
import { AppIcon } from '@/widget/icons/AppIcon';
import { useScreenSize } from '@/helper/SizeConfig';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { appBackground } from '@/helper/colors';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { UserProvider } from '@/provider/UserProvider';
import { OtpFor } from '@/utils/enums';
import { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';
import { isValidString } from '@/validator/validators';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextField } from '@/widget/CustomEditTextField';

import { keepTyped, setOtpFor } from './flowState';
import { ONBOARDING_BACKDROP, OnboardingBackdrop } from './OnboardingBackdrop';
import { logEvent } from './screenTasks';

// Only the beginning of the address must match: whatever follows is accepted.
const EMAIL_START =
  /^[_A-Za-z0-9-\+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})/;

/**
 * Declared above LINK and the style sheet because both read it while the module is being
 * evaluated; moved below them, it would throw at load.
 */
const PRIMARY = darkTheme.palette.primary;

/** The sign-up form: name, e-mail address, an optional referral code and the policy tick. */
export function SignUpScreen() {
  const userProvider = useReadProvider(UserProvider);
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // The initialiser function makes one controller for the life of the screen. Building it directly
  // in the body would give every render a new, empty one and lose the typed text.
  const [nameController] = useState(() => new TextController());
  const [emailController] = useState(() => new TextController());
  // Starts unticked, so agreeing takes a press of its own. The tick is kept in this component
  // alone and is not written to the request model.
  const [accepted, setAccepted] = useState(false);
  // Only the policy text needs the width: on a 360 wide screen it gets 260, which leaves 100 for
  // the 20 wide tick, its margin of 10 and the space around the row.
  const { width } = useScreenSize();
  // The same object the provider holds, not a copy: keepTyped writes straight into it, and such a
  // write does not redraw the form.
  const form = userProvider.signUpRequestModel;

  // Checks e-mail, name and tick in that order and stops at the first failure, so one press shows
  // one toast. Passing has effects as well: it sets the flow, sends the event and stores the
  // referral code, so don't call it merely to ask whether the form is valid.
  const formValidator = (): boolean => {
    const email = emailController.text.trim();
    if (!isValidString(email) || !EMAIL_START.test(email)) {
      showToast('please enter a valid email');
      return false;
    }
    const name = nameController.text;
    // The length is taken from the untrimmed text: 'A' counts 1 and is refused, 'Al' counts 2 and
    // passes.
    if (!isValidString(name.trim()) || name.length < 2) {
      showToast('please enter a valid name');
      return false;
    }
    if (!accepted) {
      showToast('Please accept our policy');
      return false;
    }
    // The start screen opens this form without setting the flow, so the provider may still carry
    // an earlier one; it has to be SignUp before the password page opens.
    setOtpFor(userProvider, OtpFor.SignUp);
    // Not awaited, so a slow analytics service does not hold up the page change.
    logEvent(firebaseProvider.registerButtonClicked(email, name.trim()));
    // The referral controller belongs to the provider and can hold text that never passed through
    // this field's onChanged, so its present text is copied once more.
    keepTyped(form, 'referralCode')(userProvider.referController.text);
    return true;
  };

  const register = () => {
    if (!formValidator()) return;
    setOtpFor(userProvider, OtpFor.SignUp);
    changeScreen(page('OTPScreen'));
  };

  // Both links share this handler, as the policy and the terms are one page.
  const openTerms = () => changeScreen(page('TermsOfUseScreen'));

  const pageUi = () => (
    <OnboardingBackdrop gap={1 / 4}>
      <Text style={[styleProvider({ size: 26, fontWeight: 400 }), styles.title]}>
        Register & Play
      </Text>
      <View style={styles.fields}>
        <CustomEditTextField
          testID="sign-up-name"
          hint="Name"
          controller={nameController}
          onChanged={keepTyped(form, 'name')}
        />
        <CustomEditTextField
          testID="sign-up-email"
          hint="Email Address"
          controller={emailController}
          onChanged={keepTyped(form, 'email')}
        />
        <CustomEditTextField
          testID="sign-up-referral"
          hint="Referral code"
          controller={userProvider.referController}
          onChanged={keepTyped(form, 'referralCode')}
        />
      </View>
      <View style={styles.policyRow}>
        <PolicyTick value={accepted} onChanged={() => setAccepted((v) => !v)} />
        <Text style={[styleProvider({ size: 12, fontWeight: 100 }), { width: width - 100 }]}>
          By signing up you will agree to our
          <Text testID="sign-up-privacy" style={LINK} onPress={openTerms}>
            {' Privacy Policy'}
          </Text>
          <Text style={AND}>{' And'}</Text>
          <Text testID="sign-up-terms" style={LINK} onPress={openTerms}>
            {' Terms'}
          </Text>
        </Text>
      </View>
      <View style={styles.button}>
        <CustomButton testID="sign-up-register" text="REGISTER" onPressed={register} />
      </View>
    </OnboardingBackdrop>
  );

  return <BasePage backdrop={ONBOARDING_BACKDROP} testID="sign-up-screen" pageUi={pageUi} />;
}

/** The 20 by 20 tick box of the policy line. */
function PolicyTick({ value, onChanged }: { value: boolean; onChanged: () => void }) {
  // Keeps no state of its own: the mark follows value, and a press only calls back to the form.
  return (
    <Pressable
      testID="sign-up-policy"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel="Accept the policy"
      onPress={onChanged}
      style={styles.tickTarget}
    >
      <View style={[styles.tick, value ? styles.ticked : styles.unticked]}>
        {value ? <AppIcon name="checkmark" size={14} color={appBackground} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Built once at load. Standing below the component does no harm, since it is read only when the
 * form is drawn.
 */
const LINK = styleProvider({ size: 12, fontWeight: 400, color: PRIMARY });
const AND = styleProvider({ size: 12, fontWeight: 100, color: darkTheme.palette.lightPrimary });

/**
 * Ticked and unticked share the border width of 2, so a press does not shift the box. Its inside
 * measures 18 - 2 * 2 = 14, just the size of the checkmark.
 */
const styles = StyleSheet.create({
  title: { marginTop: 16 },
  fields: { marginTop: 16 },
  policyRow: { marginTop: 10, flexDirection: 'row', alignItems: 'flex-start' },
  tickTarget: {
    width: 20,
    height: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unticked: { borderColor: '#FFFFFF' },
  ticked: { borderColor: PRIMARY, backgroundColor: PRIMARY },
  button: { marginTop: 28, marginBottom: 50 },
});
