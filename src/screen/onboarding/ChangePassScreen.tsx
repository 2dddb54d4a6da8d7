/*
 * Lets the user type a new password twice and sends it for the stored user id. A tap on the button
 * runs `reset`, which closes the keyboard, validates the two fields, looks up the id, logs the
 * event and makes the request under the busy overlay, stopping at the first step that fails. The
 * two text controllers are the shared state: the fields write to them, and validation and request
 * read from them. The server's message is shown for success and refusal alike, but only a true
 * status opens the main page.
 */
import { useEffect, useState } from 'react';
import { useScreenSize } from '@/helper/SizeConfig';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { appBackground } from '@/helper/colors';
import { changeScreen, dismissKeyboard } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { ApiResponse } from '@/model';
import { darkTheme } from '@/helper/darkTheme';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { getDeviceToken } from '@/utils/storedLogin';
import { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';
import { isValidString } from '@/validator/validators';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextFieldPassword } from '@/widget/CustomEditTextFieldPassword';

import { logEvent, withBusyOverlay } from './screenTasks';
import { useStoredUserId } from './useStoredUserId';

const LOGO = require('../../../assets/images/ic_logo.png');

/** Sets a new password: the end of the forgotten-password flow. */
export function ChangePassScreen() {
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // The initialiser function runs on the first render only, so each controller, and the text typed
  // into it, survives later renders.
  const [newPassController] = useState(() => new TextController());
  const [confPassController] = useState(() => new TextController());
  // This is a function, not the id itself: `reset` awaits it at the tap, so the lookup result is
  // taken then and may be undefined.
  const userId = useStoredUserId();
  const { width, height } = useScreenSize();

  useEffect(() => {
    // Stores the current push token again when one is stored; the answer is not needed.
    getDeviceToken().catch(() => undefined);
  }, []);

  // Shows at most one toast and returns whether the form may be sent. The password is judged
  // first, so the match is not looked at while the password is too short.
  const formValidator = (): boolean => {
    const password = newPassController.text;
    // Trimming serves only to reject a password made of blanks; the length counts the raw text. `
    // abcde` has six characters and passes, `abc12` has five and fails, and six blanks fail
    // because nothing is left after the trim.
    if (!isValidString(password.trim()) || password.length < 6) {
      showToast('Please Enter 6 digit valid password');
      return false;
    }
    // Compares the raw texts, since the password is sent untrimmed: `secret1` and `secret1 ` do
    // not match.
    if (password !== confPassController.text) {
      showToast('Password not match');
      return false;
    }
    return true;
  };

  const reset = async () => {
    dismissKeyboard();
    if (!formValidator()) return;
    const id = await userId();
    // Tested against undefined rather than for truthiness, so an id of 0 would still count as an
    // id.
    if (id === undefined) {
      showToast('Something Went Wrong');
      return;
    }
    logEvent(firebaseProvider.passwordResetClicked(id));
    let reply: ApiResponse;
    try {
      // The confirmation goes first and the password second. Both are strings, so swapping them
      // would not be caught by the compiler.
      reply = await withBusyOverlay(busy, () =>
        userProvider.fetchUpdatePassword(confPassController.text, newPassController.text, id),
      );
    } catch (error) {
      reportScreenError('fetchUpdatePassword', error, id);
      // Leaving here keeps `reply` assigned for the lines below, and the user stays on the form
      // with both fields as they were.
      return;
    }
    if (isValidString(reply.message)) showToast(reply.message);
    if (reply.status === true) changeScreen(page('MainPage', { initialIndex: 0 }));
  };

  // The panel is at least as tall as the window and sits below the logo block, so the page is
  // always taller than the window and needs the scroll view. Handled taps let the button react to
  // the first tap while the keyboard is open.
  const pageUi = () => (
    <AppScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.logoSpace}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      <View style={[styles.panel, { width, minHeight: height }]}>
        <Text style={styleProvider({ size: 24, fontWeight: 400 })}>Create a New Password</Text>
        <Text style={[SUBTITLE, styles.subtitle]}>
          Our new password must be different form previous new passwords.
        </Text>
        <CustomEditTextFieldPassword
          testID="change-pass-password"
          hint="Password"
          controller={newPassController}
          isHide
        />
        <CustomEditTextFieldPassword
          testID="change-pass-confirm"
          hint="Confirm Password"
          controller={confPassController}
          isHide
        />
        <View style={styles.button}>
          <CustomButton
            testID="change-pass-reset"
            text="RESET PASSWORD"
            onPressed={() => void reset()}
          />
        </View>
      </View>
    </AppScrollView>
  );

  return <BasePage testID="change-pass-screen" pageUi={pageUi} />;
}

/**
 * Declared below the component, yet read only when it renders, by which time the module has
 * finished loading.
 */
const SUBTITLE = styleProvider({ size: 18, fontWeight: 500, color: darkTheme.palette.hint });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  // 48 free, then the logo with 30 above and below it, then 48 free.
  logoSpace: { paddingTop: 48 + 30, paddingBottom: 30 + 48, alignItems: 'center' },
  logo: { width: 150, height: 120 },
  panel: {
    backgroundColor: appBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 33,
    paddingVertical: 30,
  },
  subtitle: { marginTop: 4, marginBottom: 30 },
  button: { marginTop: 40 },
});
