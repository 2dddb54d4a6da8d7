import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appBackground } from '@/helper/colors';

const LOGO = require('../../../assets/images/matka.png');
const LOGO_WIDTH = 400;
const LOGO_HEIGHT = 350;
const MARGIN = 20;

export interface SplashViewProps {
  /** Called once the logo has loaded, or failed to. */
  onShown?: () => void;
}

/** What all three splash screens draw: the logo in the middle, kept clear of the edges. */
export function SplashView({ onShown }: SplashViewProps) {
  const { width, height } = useWindowDimensions();
  // Drawn at its own size, and smaller only where the screen leaves less room.
  const scale = Math.min(1, (width - 2 * MARGIN) / LOGO_WIDTH, (height - 2 * MARGIN) / LOGO_HEIGHT);
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={LOGO}
        style={{ width: LOGO_WIDTH * Math.max(scale, 0), height: LOGO_HEIGHT * Math.max(scale, 0) }}
        resizeMode="contain"
        onLoad={onShown}
        onError={onShown}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: appBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: MARGIN,
  },
});
