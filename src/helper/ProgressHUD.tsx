import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backToScreen } from './navigation';

export interface ProgressHUDProps {
  busy: boolean;
  barrierOpacity: number;
  barrierColor: string;
  /** Drawn in the centre of the screen while busy. */
  indicator: ReactNode;
  /** A tap on the barrier closes the page, as a dismissible modal barrier does. */
  dismissible: boolean;
  child: ReactNode;
}

/** Lays a barrier that takes every tap, and a progress view, over `child` while `busy`. */
export function ProgressHUD({
  busy,
  barrierOpacity,
  barrierColor,
  indicator,
  dismissible,
  child,
}: ProgressHUDProps) {
  return (
    <View style={styles.fill}>
      {/* The child keeps its place in the tree whatever `busy` is, so it is never rebuilt
          from scratch (a half-typed field keeps its text). Blocking its touches here as well
          keeps taps off it on every platform, even where the barrier is not hit first. */}
      <View style={[styles.fill, { pointerEvents: busy ? 'none' : 'auto' }]}>{child}</View>
      {busy ? (
        <>
          <Pressable
            testID="progress-hud-barrier"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: barrierColor, opacity: barrierOpacity },
            ]}
            onPress={dismissible ? backToScreen : undefined}
          />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>{indicator}</View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Only the barrier takes taps; the box that centres the indicator lets them through to it.
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
