import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ProgressHUD } from '@/helper/ProgressHUD';
import { darkTheme } from '@/helper/darkTheme';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useProvider } from '@/provider/ProviderScope';
import { CircularProgressIndicator } from '@/widget/CircularProgressIndicator';

import { PhoneColumn } from './PhoneColumn';

export interface BasePageProps {
  /** The page body; called again on every change of the busy flag. */
  pageUi: () => ReactNode;
  /** A picture behind the page, covering the whole window whatever its shape. */
  backdrop?: ImageSourcePropType;
  testID?: string;
}

// The toolkit's grey.
const BARRIER_COLOR = '#9E9E9E';

/**
 * The frame of the data screens: their body, at a phone's width and centred, over the backdrop
 * that fills the window, all under the app-wide busy overlay.
 */
export function BasePage({ pageUi, backdrop, testID }: BasePageProps) {
  const loader = useProvider(LoaderProvider);
  return (
    <View style={styles.page} testID={testID}>
      <ProgressHUD
        busy={loader.loading}
        barrierOpacity={0.05}
        barrierColor={BARRIER_COLOR}
        indicator={<CircularProgressIndicator color={darkTheme.palette.primary} strokeWidth={4} />}
        dismissible={false}
        child={<PageFrame backdrop={backdrop}>{pageUi()}</PageFrame>}
      />
    </View>
  );
}

export interface PageFrameProps {
  backdrop?: ImageSourcePropType;
  testID?: string;
  children: ReactNode;
}

/**
 * The body at a phone's width over the window-wide backdrop, without the busy overlay: for a
 * screen that stays usable whatever the app-wide flag says.
 */
export function PageFrame({ backdrop, testID, children }: PageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      {backdrop ? (
        <Image
          testID="page-backdrop"
          source={backdrop}
          // Cropped to the window's shape, never stretched or tiled.
          resizeMode="cover"
          style={styles.backdrop}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <PhoneColumn>{children}</PhoneColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  // A picture's own size would win over the edges alone.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
