import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ToastView, type ToastGravity } from './toast';

// The keyboard may have opened before the toast: start from what is showing now.
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// Space between the toast and the keyboard or screen edge.
const EDGE_GAP = 50;

/** A band as wide as the screen holding one toast box, near the top or above the keyboard. */
export function ToastWidget({ child, gravity }: { child: ReactNode; gravity: ToastGravity }) {
  const keyboard = useKeyboardHeight();
  const place = gravity === 2 ? { top: EDGE_GAP } : { bottom: EDGE_GAP + keyboard };
  return (
    <View testID="toast-band" style={[styles.band, place]}>
      {child}
    </View>
  );
}

/** The app's one toast host; the shell mounts it over the navigator. */
export function ToastHost() {
  const entry = useSyncExternalStore(
    ToastView.subscribe,
    () => ToastView.toastEntry,
    () => ToastView.toastEntry,
  );
  if (!entry) return null;
  return (
    <View style={styles.overlay}>
      <ToastWidget
        gravity={entry.gravity}
        child={
          <View testID="toast" style={[styles.box, { backgroundColor: entry.bgColor }]}>
            {/* The toast keeps the platform font, unlike the rest of the app. */}
            <Text style={styles.message}>{entry.message}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  box: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  message: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
