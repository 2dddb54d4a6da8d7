/*
 * Wraps a row's content in the shared card look; the caller's `style` comes last, so it overrides
 * the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardFill } from '@/helper/historyColors';

/** The card that every history row is drawn on. */
export function HistoryCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `RowStrip` cancels this padding with margins of -14 and repeats the radius of 12, so change them
 * together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cardFill, borderRadius: 12, padding: 14, marginBottom: 12 },
});
