import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackKeyModal } from './BackKeyModal';

export interface SlidingModalProps {
  visible: boolean;
  /** How long the way in takes; the way out is the same way back. */
  duration: number;
  easing: EasingFunction;
  /** A tap on the barrier or the back key asks for the close, until the close has begun. */
  onDismiss: () => void;
  /** The barrier's colour; it fades in and out with the slide. */
  barrierColor: string;
  /** What a screen reader calls the barrier. */
  barrierLabel: string;
  barrierTestID?: string;
  /**
   * The layer over the barrier, as large as the screen, at a point of the slide: 0 is away,
   * 1 in its place.
   */
  layerStyle: (progress: Animated.Value) => Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** The layer's test id. */
  testID?: string;
  /** Drawn in the layer; a tap beside it reaches the barrier. */
  children: ReactNode;
}

/**
 * A native modal that slides in over a barrier and leaves the same way, staying drawn until it
 * has left. Once its close has begun, only its picture stays: the back key belongs to what lies
 * under it, and its barrier and its buttons take no more taps, so a second tap neither closes
 * it again nor answers it twice.
 */
export function SlidingModal({
  visible,
  duration,
  easing,
  onDismiss,
  barrierColor,
  barrierLabel,
  barrierTestID,
  layerStyle,
  testID,
  children,
}: SlidingModalProps) {
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, duration, easing]);

  if (!mounted) return null;
  const leaving = !visible;
  const touches = leaving ? 'none' : 'box-none';
  return (
    <BackKeyModal
      transparent
      animationType="none"
      visible
      leaving={leaving}
      onRequestClose={onDismiss}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
        pointerEvents={touches}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={barrierLabel}
          testID={barrierTestID}
        />
      </Animated.View>
      <Animated.View style={layerStyle(progress)} pointerEvents={touches} testID={testID}>
        {children}
      </Animated.View>
    </BackKeyModal>
  );
}
