import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { replaceScreen } from '@/helper/navigation';
import type { Page } from '@/helper/pages';

/** How long a splash shows once the login state is known. */
export const SPLASH_MS = 3000;

/**
 * After the splash's wait, puts `next` in place of the splash's own route. Only that route is
 * replaced: a screen that a launch message opened above it meanwhile stays on top.
 */
export function useSplashHandover(next: Page): void {
  const { key } = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => replaceScreen(key, next), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [key, next]);
}
