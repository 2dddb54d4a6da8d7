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
  /** Takes no taps and says so to assistive technology; its look is the owner's. */
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The flat tap target of the kit's buttons: a splash in the primary colour within a rounded shape. */
export function TapFrame({
  onPressed,
  radius,
  label,
  style,
  disabled = false,
  testID,
  children,
}: TapFrameProps) {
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
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: darkTheme.palette.primary }}
      style={[shape, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
