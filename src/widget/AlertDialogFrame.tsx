import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackKeyModal } from './BackKeyModal';

export interface AlertDialogFrameProps {
  visible: boolean;
  /** What the barrier is called to assistive technology; a tap on it does nothing. */
  barrierLabel: string;
  /** The back key closes the dialog through this. */
  onBack: () => void;
  children: ReactNode;
  testID?: string;
}

/** A modal dialog that only its own buttons or the back key close, over black at 50 %. */
export function AlertDialogFrame({
  visible,
  barrierLabel,
  onBack,
  children,
  testID,
}: AlertDialogFrameProps) {
  return (
    <BackKeyModal transparent animationType="fade" visible={visible} onRequestClose={onBack}>
      <View style={styles.barrier} accessibilityLabel={barrierLabel} testID={testID}>
        <View style={styles.place}>{children}</View>
      </View>
    </BackKeyModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
  // The toolkit's dialog keeps 40 from the sides and 24 from the top and bottom.
  place: { marginHorizontal: 40, marginVertical: 24 },
});
