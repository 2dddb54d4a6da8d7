/*
 * Draws a full-height "Close" bar that runs the caller's `onPress` and does nothing else, so
 * hiding the dialog is left to its owner.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';

/**
 * Exported so that other parts of a dialog can use the same purple as the bar.
 */
export const DIALOG_PURPLE = '#8152F0';

/** The "Close" bar of the home dialogs: purple, edged in white, thickest at the bottom. */
export function DialogCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.button}
      testID={testID}
    >
      <Text style={styleProvider({ size: 12, fontWeight: 600 })}>Close</Text>
    </Pressable>
  );
}

/**
 * Of the 49 points of height the borders take 7, which leaves 42 in which the label is centred.
 */
const styles = StyleSheet.create({
  button: {
    height: 49,
    marginHorizontal: 20,
    marginVertical: 10,
    backgroundColor: DIALOG_PURPLE,
    borderColor: '#FFFFFF',
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
