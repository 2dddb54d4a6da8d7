/*
 * Draws the points form for one board number over a barrier and slides its card into the centre of
 * the screen. It neither checks nor stores anything: typing goes into the caller's controller,
 * SAVE calls onSave, and the caller reads the text and decides whether to close. The barrier, the
 * close icon and the back key all end in the same onClose. Taking the dialog off the screen is the
 * caller's part too, and unmounting stops the animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { gameColors } from '@/helper/gameColors';
import { SizeConfig, useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import { backKey } from '@/platform/backKey';
import type { TextController } from '@/utils/TextController';
import { coinRupe } from '@/widget/coinRupe';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextField } from '@/widget/CustomEditTextField';
import { AppIcon } from '@/widget/icons/AppIcon';

export const DIALOG_ENTRANCE_MS = 700;

export interface JodiPointsDialogProps {
  /**
   * Counted from 0 as on the board, and padded to two digits in the header: 7 shows as "07".
   */
  boardNumber: number;
  /** The dialog's points field, which the input edits. */
  controller: TextController;
  /**
   * Called without the text, so the caller must hold the same controller it passed in.
   */
  onSave: () => void;
  onClose: () => void;
}

/** The points form of one board number; it slides up from below the screen. */
export function JodiPointsDialog({
  boardNumber,
  controller,
  onSave,
  onClose,
}: JodiPointsDialogProps) {
  const { width, height } = useScreenSize();
  // Starting one full screen height down puts the centred card below the visible area. The value
  // is made once and kept over renders, so a later change of height does not restart the slide.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // The cubic ease-out moves fast first and slows at the end: halfway through the time 87.5% of
    // the way is done, so an offset of 800 is down to 100.
    const entrance = Animated.timing(offset, {
      toValue: 0,
      duration: DIALOG_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    entrance.start();
    // Stops a slide still running when the dialog is closed early.
    return () => entrance.stop();
  }, [offset]);
  // The back key closes the dialog, not the screen under it.
  useEffect(() => {
    // What listen returns becomes the effect's cleanup. With onClose as the dependency, a caller
    // passing a new function on each render would make this listen again each time.
    return backKey.listen(() => {
      onClose();
      return true;
    });
  }, [onClose]);

  // The barrier comes first, so it lies under the card. The centring view covers the whole screen,
  // and without box-none it would swallow the presses meant for the barrier. The widths fit
  // together: on a 390 wide screen the card is 350, its padding of 20 a side leaves 310, and the
  // button is 390 - 80 = 310.
  return (
    <View style={StyleSheet.absoluteFill} testID="jodi-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the points form"
        testID="jodi-dialog-barrier"
      />
      <View style={styles.place} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.card,
            { width: width - 40, height: SizeConfig.heightUnit * 50 },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <View style={styles.header}>
            <Text style={styleProvider({ size: 22, fontWeight: 600 })} testID="jodi-dialog-number">
              {String(boardNumber).padStart(2, '0')}
            </Text>
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="jodi-dialog-close"
            >
              <AppIcon name="close" size={24} color={gameColors.tabSelected} />
            </Pressable>
          </View>
          <Text style={[styleProvider({ size: 14 }), styles.line]}>
            Place Points on selected number
          </Text>
          <CustomEditTextField
            controller={controller}
            keyboardType="number-pad"
            hint="0"
            prefix={coinRupe()}
            suffix={null}
            accessibilityLabel="Points"
            testID="jodi-points-input"
          />
          <Text style={[styleProvider({ size: 12, color: gameColors.tabUnselected }), styles.line]}>
            {'* Jodi Points below  5000'}
          </Text>
          <View style={styles.save}>
            <CustomButton text="SAVE" onPressed={onSave} width={width - 80} testID="jodi-save" />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The close icon is positioned absolutely so that it takes no room in the row and the number stays
 * centred. The automatic top margin of save pushes the button to the bottom of the fixed-height
 * card.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: gameColors.barrier },
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: gameColors.card,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, padding: 4 },
  line: { marginTop: 14 },
  save: { marginTop: 'auto', alignItems: 'center' },
});
