import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';

export interface TapFrameProps {
  /** Without it the frame is a plain box that leaves taps to whatever wraps it. */
  onPressed?: () => void;
  /** Corner radius of the tap shape, which clips the splash. */
  radius: number;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The flat tap target of the kit's buttons: a splash in the primary colour within a rounded shape. */
export function TapFrame({ onPressed, radius, label, style, testID, children }: TapFrameProps) {
  // The shape rounds the splash only; what the frame holds is drawn unclipped.
  const shape = { borderRadius: radius };
  if (!onPressed) {
    return (
      <View style={[shape, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: darkTheme.palette.primary }}
      style={[shape, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
