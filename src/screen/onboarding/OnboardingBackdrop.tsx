import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/helper/SizeConfig';
import { AppScrollView } from '@/utils/MyBehavior';

/** The picture the start, sign-up and OTP screens stand on (their page's backdrop). */
export const ONBOARDING_BACKDROP = require('../../../assets/images/bg_image_login_register.jpg');
const LOGO = require('../../../assets/images/tavrolo.png');

export interface OnboardingBackdropProps {
  /** The space between the logo and the content, as a share of the screen height. */
  gap: number;
  children: ReactNode;
}

/** The logo and scrolling page of the start, sign-up and OTP screens, over ONBOARDING_BACKDROP. */
export function OnboardingBackdrop({ gap, children }: OnboardingBackdropProps) {
  const { height } = useScreenSize();
  return (
    // A tap on a button while the keyboard is open presses it at once.
    <AppScrollView keyboardShouldPersistTaps="handled">
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={{ height: height * gap }} />
      <View style={styles.content}>{children}</View>
    </AppScrollView>
  );
}

const styles = StyleSheet.create({
  logo: { width: 90, height: 108, marginTop: 48, marginLeft: 20 },
  content: { paddingHorizontal: 28 },
});
