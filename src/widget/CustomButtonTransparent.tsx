/*
 * Draws a centred label in a bordered box and leaves the taps to TapFrame, which receives the
 * handler, the disabled flag and the text as its label. The width and height size the inner box,
 * and both layers are capped at their parent's width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appBackground } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';

import { TapFrame } from './TapFrame';

export interface CustomButtonTransparentProps {
  onPressed?: () => void;
  text: string;
  width?: number;
  /** Every caller keeps white, 30 and 49. */
  txtcolor?: string;
  /**
   * Goes to the tap frame; the drawn box has its own corner radius of 8.
   */
  radius?: number;
  /**
   * Includes borders and padding: of 49, the borders take 7 and the padding 20, leaving 22 for the
   * label.
   */
  height?: number;
  /** Takes no taps; the look is the owner's. */
  disabled?: boolean;
  testID?: string;
}

/** The outlined button that dialogs pair with a `CustomButton`. */
export function CustomButtonTransparent({
  onPressed,
  text,
  width,
  txtcolor = '#FFFFFF',
  radius = 30,
  height = 49,
  disabled,
  testID,
}: CustomButtonTransparentProps) {
  return (
    <TapFrame
      onPressed={onPressed}
      radius={radius}
      label={text}
      style={styles.outer}
      disabled={disabled}
      testID={testID}
    >
      <View style={[styles.box, { width, height }]}>
        <Text style={styleProvider({ size: 14, fontWeight: 600, color: txtcolor })}>{text}</Text>
      </View>
    </TapFrame>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 3, maxWidth: '100%' },
  box: {
    maxWidth: '100%',
    paddingVertical: 10,
    backgroundColor: appBackground,
    borderColor: darkTheme.palette.primary,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
