import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface FittedTextProps {
  /** The box's width: the text keeps its size when it fits, and shrinks to fit it when not. */
  width: number;
  style: TextStyle;
  children: ReactNode;
  testID?: string;
}

/**
 * One line of text scaled down to fit its box, never up. The text's own width is measured on
 * an invisible copy laid out without a limit, since the web has no font fitting of its own.
 */
export function FittedText({ width, style, children, testID }: FittedTextProps) {
  const [natural, setNatural] = useState(0);
  const scale = natural > width && width > 0 ? width / natural : 1;
  const size = style.fontSize ?? 14;
  const fitted: TextStyle = {
    fontSize: size * scale,
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight * scale }),
  };
  return (
    <View style={[styles.box, { width }]}>
      <Text style={[style, fitted]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          testID={testID && `${testID}.measure`}
          style={[style, styles.unbounded]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the copy, so it widens no scrolling list it stands in.
  box: { overflow: 'hidden' },
  // Wide enough for any line, so the copy never wraps; out of sight and out of the layout.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  unbounded: { flexShrink: 0 },
});
