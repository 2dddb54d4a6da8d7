/*
 * Shows a fixed two-line message on a gradient card inside a scroll view, and adds the way out
 * only when the caller asks for it. The button keeps `CustomButton`'s default size and colours,
 * and its press goes through `changeScreen`, which puts the main page above the current one,
 * opened at index 0.
 */
import { StyleSheet, Text } from 'react-native';

import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { AppScrollView } from '@/utils/MyBehavior';

import { CustomButton } from './CustomButton';
import { GradientBox } from './GradientBox';

/** The empty-list card; with `showButton` a "Continue" button leads to a fresh main page. */
export function DataNotFound({ showButton }: { showButton: boolean }) {
  // The explicit ends run the gradient from the top-left corner to the bottom-right; without them
  // `GradientBox` would run it straight down.
  return (
    <AppScrollView testID="data-not-found">
      <GradientBox
        colors={['#BB85FF', '#A46DFF']}
        from={{ x: 0, y: 0 }}
        to={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Text style={[styleProvider({ size: 18, fontWeight: 600 }), styles.centred]}>
          Data Not Available
        </Text>
        <Text style={[styleProvider({ size: 12, fontWeight: 600 }), styles.centred]}>
          There is no data to show you right now
        </Text>
      </GradientBox>
      {showButton ? (
        <CustomButton
          testID="data-not-found-continue"
          text="Continue"
          onPressed={() => changeScreen(page('MainPage', { initialIndex: 0 }))}
        />
      ) : null}
    </AppScrollView>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 10, paddingVertical: 20, paddingHorizontal: 10, gap: 8 },
  centred: { textAlign: 'center' },
});
