import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { fcmTokenMonitor } from '@/fcm/fcmTokenMonitor';
import { changeScreen } from '@/helper/navigation';
import { page, type Page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { useReadProvider } from '@/provider/ProviderScope';
import { UserProvider } from '@/provider/UserProvider';
import { OtpFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { CustomButton } from '@/widget/CustomButton';

import { setOtpFor } from './flowState';
import { ONBOARDING_BACKDROP, OnboardingBackdrop } from './OnboardingBackdrop';

/** The landing page of a player who is not signed in: Register or Login. */
export function StartScreen() {
  const userProvider = useReadProvider(UserProvider);
  // A second tap while the first one waits for the push token would open the page twice.
  const waiting = useRef(false);

  /**
   * Stores the push token before the player goes on. A device whose messaging service cannot
   * give one still goes on: the token only matters for pushes, and a dead button helps nobody.
   */
  const goOn = async (next: () => Page) => {
    if (waiting.current) return;
    waiting.current = true;
    try {
      await fcmTokenMonitor();
    } catch (error) {
      reportScreenError('fcmTokenMonitor', error);
    } finally {
      waiting.current = false;
    }
    changeScreen(next());
  };

  const pageUi = () => (
    <OnboardingBackdrop gap={1 / 3}>
      <View style={styles.content}>
        <Text
          style={styleProvider({ size: 20, fontWeight: 400, color: darkTheme.palette.primary })}
        >
          Welcome to
        </Text>
        <Text style={styleProvider({ size: 24, fontWeight: 400 })}>Tavrolo Gaming app</Text>
        <View style={styles.firstButton}>
          <CustomButton
            testID="start-register"
            text="Register"
            onPressed={() => void goOn(() => page('SignUpScreen'))}
          />
        </View>
        <View style={styles.secondButton}>
          <CustomButton
            testID="start-login"
            text="Login"
            onPressed={() =>
              void goOn(() => {
                setOtpFor(userProvider, OtpFor.Login);
                return page('OTPScreen');
              })
            }
          />
        </View>
        <Text style={[styleProvider({ size: 14, fontWeight: 400, color: '#7E7E88' }), styles.note]}>
          Already have an account?
        </Text>
      </View>
    </OnboardingBackdrop>
  );

  return <BasePage backdrop={ONBOARDING_BACKDROP} testID="start-screen" pageUi={pageUi} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  firstButton: { marginTop: 24, alignSelf: 'stretch', alignItems: 'center' },
  secondButton: { marginTop: 15, alignSelf: 'stretch', alignItems: 'center' },
  note: { marginTop: 26 },
});
