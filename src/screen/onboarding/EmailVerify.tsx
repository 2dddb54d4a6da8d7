/*
 * Collects an e-mail address and asks the server to send a code to it. The field is bound to the
 * text controller on the user provider, so the check, the request and the field all work on one
 * text. Submitting has a fixed order: check the address, read the stored user id, send the request
 * under the busy overlay, and open the code screen only when the reply's status is true. Back
 * actions stay blocked for as long as the screen is mounted.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { lexendFamily } from '@/helper/fonts';
import { changeScreen } from '@/helper/navigation';
import { page, type StackParams } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { ApiResponse } from '@/model';
import { darkTheme } from '@/helper/darkTheme';
import { useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { OtpFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/utils/useTextController';
import { isValidString } from '@/validator/validators';
import { CustomButton } from '@/widget/CustomButton';

import { setOtpFor } from './flowState';
import { withBusyOverlay } from './screenTasks';
import { useStoredUserId } from './useStoredUserId';

// The player may only go on through the code; a later change of the whole stack still may.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

const palette = darkTheme.palette;

/** Asks a player whose address is not verified for one, and sends a code to it. */
export function EmailVerify() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const userId = useStoredUserId();
  // Works like a state pair for the field, while the check and the request below read the
  // controller itself and so see its text at the moment they run.
  const [email, setEmail] = useTextController(userProvider.emailController);

  // Switches the swipe-back gesture off before the first paint, so the player cannot start a swipe
  // that the guard below would then refuse.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  usePreventRemove(true, ({ data }) => {
    // With true, every action that would remove this screen is held back and handed over here. A
    // GO_BACK or POP ends here; another type, such as RESET, is dispatched again and goes through.
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });

  const formValidator = (): boolean => {
    // Trimmed first, so a field holding only blanks is judged like an empty one.
    if (!isValidString(userProvider.emailController.text.trim())) {
      showToast('please enter a valid email');
      return false;
    }
    setOtpFor(userProvider, OtpFor.Email);
    return true;
  };

  const submit = async () => {
    if (!formValidator()) return;
    const id = await userId();
    // The request needs the id of the player, so without a stored one nothing is sent.
    if (id === undefined) {
      showToast('Something Went Wrong');
      return;
    }
    let reply: ApiResponse;
    try {
      reply = await withBusyOverlay(busy, () =>
        userProvider.fetchAddEmail(userProvider.emailController.text.trim(), id),
      );
    } catch (error) {
      // A failed call ends here: the player stays on the screen and may submit again.
      reportScreenError('fetchAddEmail', error, id);
      return;
    }
    // Compared with true itself, so a reply without a status also counts as a refusal.
    if (reply.status !== true) return;
    // Marks the flow again just before the next screen opens, because that screen chooses its
    // requests by the flow and time has passed in the awaits above.
    setOtpFor(userProvider, OtpFor.Email);
    changeScreen(page('OTPVerificationScreen'));
  };

  const pageUi = () => (
    <View style={styles.page}>
      <BaseAppBar title="Verification" prefixIcon={<View />} suffixIcon={<View />} />
      <AppScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styleProvider({ size: 24, fontWeight: 400 })}>Verify Email Address</Text>
        <Text style={[styleProvider({ size: 12, fontWeight: 500 }), styles.explain]}>
          Enter your Email Address and we will share a otp to verify your account
        </Text>
        <TextInput
          testID="email-verify-field"
          value={email}
          onChangeText={setEmail}
          placeholder="Email Address"
          placeholderTextColor={palette.hint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          cursorColor={palette.primary}
          style={[
            styles.field,
            // The hint and the typed text differ in size and weight; an input has one font.
            email === ''
              ? { fontFamily: lexendFamily(500), fontSize: 12 }
              : { fontFamily: lexendFamily(400), fontSize: 14 },
          ]}
        />
        <View style={styles.button}>
          <CustomButton
            testID="email-verify-submit"
            text="SUBMIT"
            onPressed={() => void submit()}
          />
        </View>
      </AppScrollView>
    </View>
  );

  return <BasePage testID="email-verify-screen" pageUi={pageUi} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.scaffoldBackground },
  column: { alignItems: 'center', paddingHorizontal: 5, paddingVertical: 40 },
  explain: { width: 280, marginTop: 10, marginBottom: 30, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    backgroundColor: palette.highlight,
    borderColor: palette.highlight,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    color: palette.lightPrimary,
  },
  button: { marginTop: 40, alignSelf: 'stretch', alignItems: 'center' },
});
