import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PhoneColumn } from '@/base/PhoneColumn';

/** The picture behind the transparent pages of the market screens. */
export const MARKET_BACKDROP = require('../../../assets/images/start_image.jpg');

/**
 * The frame of the market screens that have no busy overlay: their page at a phone's width
 * over the picture, which covers the whole window.
 */
export function MarketBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={MARKET_BACKDROP}
        // Cropped to the window's shape, never stretched or tiled.
        resizeMode="cover"
        style={styles.backdrop}
        accessibilityIgnoresInvertColors
      />
      <PhoneColumn>{children}</PhoneColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A picture's own size would win over the edges alone.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
