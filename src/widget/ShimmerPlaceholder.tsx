import { useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { black_38 } from '@/helper/colors';

/** The light red every caller sweeps with. */
export const SHIMMER_HIGHLIGHT = '#FFCDD2';

const SWEEP_MS = 1500;

export interface ShimmerPlaceholderProps {
  /** The box's shape: size and corners; its own colour does not show. */
  style?: StyleProp<ViewStyle>;
  highlight?: string;
  testID?: string;
}

/**
 * The loading placeholder: the box painted black at 38 % with a band of the highlight colour
 * sweeping across it from left to right every 1500 ms, for as long as it is shown.
 */
export function ShimmerPlaceholder({
  style,
  highlight = SHIMMER_HIGHLIGHT,
  testID,
}: ShimmerPlaceholderProps) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  const id = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={[style, styles.box]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel="Loading"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0.5">
              <Stop offset="0" stopColor="#000000" stopOpacity="0" />
              <Stop offset="0.35" stopColor="#000000" stopOpacity="0" />
              <Stop offset="0.5" stopColor={highlight} />
              <Stop offset="0.65" stopColor="#000000" stopOpacity="0" />
              <Stop offset="1" stopColor="#000000" stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The base shows everywhere the band is not; the band never leaves the box's shape.
  box: { backgroundColor: black_38, overflow: 'hidden' },
});
