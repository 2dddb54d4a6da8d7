import { AppIcon } from '@/widget/icons/AppIcon';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';

import { GradientBox } from './GradientBox';
import { TapFrame } from './TapFrame';

export interface CustomButtonProps {
  /** Without it the button is drawn but takes no taps, so a wrapper may take them. */
  onPressed?: () => void;
  text: string;
  addBorder?: boolean;
  /** Top and bottom colours of the fill. */
  colorList?: readonly [string, string];
  height?: number;
  /** Space around the tap target; 3 on every side when absent. */
  padding?:
    number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  txtcolor?: string;
  /** Default: the screen width. */
  width?: number;
  testID?: string;
}

const RADIUS = 10;

/** The app's primary button: a gradient box with its label at the left and an arrow at the right. */
export function CustomButton({
  onPressed,
  text,
  addBorder = false,
  colorList = ['#4C5176', '#353B60'],
  height = 60,
  padding = 3,
  txtcolor = '#FFFFFF',
  width,
  testID,
}: CustomButtonProps) {
  const box = (
    <GradientBox
      colors={colorList}
      style={[
        styles.box,
        {
          width: width ?? SizeConfig.screenWidth,
          height,
          borderColor: addBorder ? '#000000' : 'transparent',
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styleProvider({ size: 16, fontWeight: 600, color: txtcolor }), styles.label]}>
          {text}
        </Text>
        <AppIcon name="arrow-forward" size={24} color={txtcolor} />
      </View>
    </GradientBox>
  );
  const outer = [styles.outer, typeof padding === 'number' ? { padding } : padding];
  return (
    <TapFrame onPressed={onPressed} style={outer} radius={RADIUS} label={text} testID={testID}>
      {box}
    </TapFrame>
  );
}

const styles = StyleSheet.create({
  // Like a box in a narrower parent, the button never grows past its parent's width.
  outer: { maxWidth: '100%' },
  box: {
    maxWidth: '100%',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: RADIUS,
    borderWidth: 1,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { textAlign: 'center' },
});
