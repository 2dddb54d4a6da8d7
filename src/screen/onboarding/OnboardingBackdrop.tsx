import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppScrollView } from '@/utils/MyBehavior';

const BACKGROUND = require('../../../assets/images/bg_image_login_register.jpg');
const LOGO = require('../../../assets/images/tavrolo.png');

export interface OnboardingBackdropProps {
  /** The space between the logo and the content, as a share of the screen height. */
  gap: number;
  children: ReactNode;
}

/** The picture, logo and scrolling page that the start, sign-up and OTP screens stand on. */
export function OnboardingBackdrop({ gap, children }: OnboardingBackdropProps) {
  const { height } = useWindowDimensions();
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page}>
      {/* A tap on a button while the keyboard is open presses it at once. */}
      <AppScrollView keyboardShouldPersistTaps="handled">
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={{ height: height * gap }} />
        <View style={styles.content}>{children}</View>
      </AppScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { width: 90, height: 108, marginTop: 48, marginLeft: 20 },
  content: { paddingHorizontal: 28 },
});
