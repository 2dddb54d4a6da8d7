/*
 * Puts a title and a message on a centred card above a barrier that fills the modal. The caller
 * owns the visibility: the OK button and the modal's close request both just call onClose, and the
 * dialog stays up until visible is passed as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noticeBarrier, noticeButton, noticeFill } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import { BackKeyModal } from './BackKeyModal';

export interface NoticeDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The dialog's one button, "OK", and the back key; a tap beside the dialog does nothing. */
  onClose: () => void;
}

/** A message with one button that closes it. */
export function NoticeDialog({ visible, title, message, onClose }: NoticeDialogProps) {
  // With no animation the dialog appears and goes in one step. The barrier is a plain View without
  // a press handler, so a tap on it calls nothing.
  return (
    <BackKeyModal transparent animationType="none" visible={visible} onRequestClose={onClose}>
      <View style={styles.barrier} testID="notice-dialog">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styleProvider({ size: 18, fontWeight: 600, color: '#000000' })}>
            {title}
          </Text>
          <Text style={[styleProvider({ size: 14, color: '#000000' }), styles.message]}>
            {message}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            testID="notice-dialog-ok"
            onPress={onClose}
            style={styles.ok}
          >
            <Text style={styleProvider({ size: 14, fontWeight: 600, color: noticeButton })}>
              OK
            </Text>
          </Pressable>
        </View>
      </View>
    </BackKeyModal>
  );
}

/**
 * The barrier's flex fills the modal so that the card can be centred vertically. Its side padding
 * sets the card's width: on a screen 360 wide, 360 - 2 * 40 = 280.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: noticeBarrier,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: { backgroundColor: noticeFill, borderRadius: 8, padding: 24 },
  message: { marginTop: 16 },
  ok: { alignSelf: 'flex-end', marginTop: 20, paddingVertical: 8, paddingHorizontal: 12 },
});
