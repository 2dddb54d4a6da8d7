import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppFonts } from '@/helper/fonts';
import { prepareScreen, replaceScreen } from '@/helper/navigation';
import type { Page } from '@/helper/pages';

/** How long a splash shows once the login state is known. */
export const SPLASH_MS = 3000;

/**
 * After the splash's wait, puts `next` in place of the splash's own route. Only that route is
 * replaced: a screen that a launch message opened above it meanwhile stays on top. The splash
 * draws no text, so the fonts load behind it; should they take longer than the wait, the splash
 * stays until they are there, and no screen ever shows in a fallback face.
 */
export function useSplashHandover(next: Page): void {
  const { key } = useRoute();
  const fontsReady = useAppFonts();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  // The next screen's code runs during the wait, once the splash is up, and not after it, when
  // the player would wait for it.
  useEffect(() => {
    const timer = setTimeout(() => prepareScreen(next.screen), 0);
    return () => clearTimeout(timer);
  }, [next.screen]);
  useEffect(() => {
    if (waited && fontsReady) replaceScreen(key, next);
  }, [waited, fontsReady, key, next]);
}
