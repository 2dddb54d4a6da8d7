import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/helper/SizeConfig';
import { BackKeyModal } from './BackKeyModal';

const SLIDE_MS = 700;

export interface SlideUpDialogProps {
  visible: boolean;
  /** Opacity of the black barrier behind the panel. */
  barrierOpacity: number;
  /** A tap on the barrier or the back key asks for the dialog to close. */
  onDismiss: () => void;
  children: ReactNode;
  /** What a screen reader calls the barrier. */
  barrierLabel?: string;
  testID?: string;
}

/**
 * A modal panel that slides up from one screen height below its place over 700 ms, linearly,
 * and leaves the same way; it stays mounted until it has left.
 */
export function SlideUpDialog({
  visible,
  barrierOpacity,
  onDismiss,
  children,
  barrierLabel = 'label',
  testID,
}: SlideUpDialogProps) {
  const { height } = useScreenSize();
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <BackKeyModal transparent animationType="none" visible onRequestClose={onDismiss}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
        pointerEvents="box-none"
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${barrierOpacity})` }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={barrierLabel}
          testID={testID && `${testID}-barrier`}
        />
      </Animated.View>
      <Animated.View
        style={[styles.place, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
        testID={testID}
      >
        <View>{children}</View>
      </Animated.View>
    </BackKeyModal>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
