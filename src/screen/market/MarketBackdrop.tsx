import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

/** The full-screen picture behind the transparent pages of the market screens. */
export function MarketBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground
      source={require('../../../assets/images/start_image.jpg')}
      resizeMode="cover"
      style={styles.page}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
