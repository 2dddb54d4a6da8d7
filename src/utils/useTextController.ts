import { useCallback, useSyncExternalStore } from 'react';

import type { TextController } from './TextController';

/** Binds a text input to a controller: its text, and the change handler to pass the input. */
export function useTextController(controller: TextController): [string, (text: string) => void] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const setText = useCallback((value: string) => controller.setText(value), [controller]);
  return [text, setText];
}
