/*
 * Shows a game's maintenance message in a dialog with a close button. It keeps no state: the
 * dialog is open for as long as the parent passes a game, so the button and the back action just
 * call onClose, and the parent has to clear the game to hide it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import type { Onlinegame } from '@/model';
import { jsonText } from '@/model/json';
import { AlertDialogFrame } from '@/widget/AlertDialogFrame';
import { DIALOG_PURPLE, DialogCloseButton } from '@/widget/DialogCloseButton';

/** The maintenance message of a game the player cannot open now. */
export function GameDialog({
  onlinegame,
  onClose,
}: {
  /** The game to tell about; none hides the dialog. */
  onlinegame: Onlinegame | null;
  onClose: () => void;
}) {
  // No game, no message and a null message all end as empty text, so jsonText is called only with
  // a value that is present.
  const message = onlinegame?.maintenanceMessage;
  return (
    <AlertDialogFrame
      visible={onlinegame !== null}
      barrierLabel="Game Alert"
      onBack={onClose}
      testID="game-dialog"
    >
      <View style={styles.card}>
        <View style={styles.heading}>
          <Text style={[styleProvider(), styles.centred]} numberOfLines={1}>
            Game Alert
          </Text>
        </View>
        <Text style={[styleProvider({ size: 12 }), styles.message]} testID="game-dialog-message">
          {message === undefined || message === null ? '' : jsonText(message)}
        </Text>
        <DialogCloseButton onPress={onClose} testID="game-dialog-close" />
      </View>
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: DIALOG_PURPLE, borderRadius: 10 },
  heading: { padding: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  centred: { textAlign: 'center' },
  message: { padding: 20 },
});
