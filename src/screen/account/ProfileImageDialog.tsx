/*
 * Draws a slide-up dialog that turns a tap into a choice of 'gallery' or 'camera' and hands it to
 * the caller. It keeps no state of its own: the caller owns `visible`, and tapping a choice or
 * dismissing the dialog only asks for a change through `onClose`. The picker's readiness gates
 * both buttons, and the pick itself and whatever follows it are left to `onPick`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appBackground } from '@/helper/colors';
import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { CustomButton } from '@/widget/CustomButton';
import { CustomButtonTransparent } from '@/widget/CustomButtonTransparent';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { SlideUpDialog } from '@/widget/SlideUpDialog';
import { useDismissOnFailure } from '@/widget/useDismissOnFailure';

export interface ProfileImageDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Started with the chosen source; the dialog closes without waiting for it. */
  onPick: (source: ImageSource) => void;
}

/**
 * "Profile Image": the gallery or the camera. The choices take taps once the picker can open
 * its chooser within the tap (in the browser its code arrives when the dialog opens).
 */
export function ProfileImageDialog({ visible, onClose, onPick }: ProfileImageDialogProps) {
  // The hook is called on every render, open or not, and learns from `visible` whether the dialog
  // is showing.
  const readiness = imagePicker.useReadiness(visible);
  useDismissOnFailure(readiness, onClose);
  // Anything but 'ready' counts as waiting, a failure included, so one flag both dims the row and
  // disables the two buttons.
  const waiting = readiness !== 'ready';
  // `onPick` runs first and synchronously, still inside the tap, because browsers open a file
  // chooser only in answer to a user gesture. Awaiting something before it could lose that
  // gesture.
  const choose = (source: ImageSource) => {
    onPick(source);
    onClose();
  };
  return (
    <SlideUpDialog
      visible={visible}
      barrierOpacity={0.5}
      barrierLabel="image picker"
      onDismiss={onClose}
      testID="profile-image-dialog"
    >
      <View style={styles.card}>
        <View style={styles.header}>
          <CustomIcons codePoint={CustomIconCode.profileImage} size={20} />
          <Text style={[styleProvider({ size: 16, fontWeight: 600 }), styles.title]}>
            Profile Image
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.row, waiting && styles.waiting]}>
          <View style={styles.half}>
            <CustomButtonTransparent
              text="Gallery"
              onPressed={() => choose('gallery')}
              disabled={waiting}
              testID="profile-image-gallery"
            />
          </View>
          <View style={styles.half}>
            <CustomButton
              text="Camera"
              onPressed={() => choose('camera')}
              disabled={waiting}
              testID="profile-image-camera"
            />
          </View>
        </View>
      </View>
    </SlideUpDialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appBackground, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  divider: {
    height: 1,
    backgroundColor: darkTheme.palette.divider,
    opacity: 0.3,
    marginVertical: 12,
  },
  row: { flexDirection: 'row', gap: 12 },
  waiting: { opacity: 0.5 },
  half: { flex: 1 },
});
