import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/helper/SizeConfig';
import { SlidingModal } from './SlidingModal';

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
 * and leaves the same way; it stays drawn until it has left, but from the start of its close
 * the back key belongs to what lies under it.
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
  const place = (progress: Animated.Value) => [
    styles.place,
    {
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
      ],
    },
  ];
  return (
    <SlidingModal
      visible={visible}
      duration={SLIDE_MS}
      easing={Easing.linear}
      onDismiss={onDismiss}
      barrierColor={`rgba(0, 0, 0, ${barrierOpacity})`}
      barrierLabel={barrierLabel}
      barrierTestID={testID && `${testID}-barrier`}
      layerStyle={place}
      testID={testID}
    >
      <View>{children}</View>
    </SlidingModal>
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
