import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const expoClipboard: Clipboard = {
  // A browser may refuse the read (no permission, no focus); to the app that is no text.
  getText: () => ExpoClipboard.getStringAsync().catch(() => ''),
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
