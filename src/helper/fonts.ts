import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { AppIcon } from '@/widget/icons/AppIcon';

import { LEXEND_FACES, LEXEND_WEIGHTS, type LexendWeight } from './fontFaces';

const LEXEND_FILES: Record<LexendWeight, number> = {
  100: require('../../assets/fonts/Lexend_100Thin.ttf'),
  400: require('../../assets/fonts/Lexend_400Regular.ttf'),
  500: require('../../assets/fonts/Lexend_500Medium.ttf'),
  600: require('../../assets/fonts/Lexend_600SemiBold.ttf'),
  700: require('../../assets/fonts/Lexend_700Bold.ttf'),
};

/** The bundled Lexend face of a weight on the 100-900 scale (others go to the nearest). */
export function lexendFamily(weight: number): string {
  const nearest = LEXEND_WEIGHTS.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return LEXEND_FACES[nearest];
}

/** Every font a screen may draw: the Lexend faces and the icon font. */
export const appFonts = {
  ...Object.fromEntries(
    LEXEND_WEIGHTS.map((weight) => [LEXEND_FACES[weight], LEXEND_FILES[weight]]),
  ),
  ...AppIcon.font,
};

// One load for the whole run, so a strict-mode double mount does not fetch the files twice.
let loading: Promise<void> | null = null;
let settled = false;

/** Starts the load (once) and resolves when it has ended, loaded or failed. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(appFonts)
    .catch((error: unknown) => {
      // Without the files the app still works in the platform's font; say why it looks off.
      console.warn('Fonts failed to load', error);
    })
    .finally(() => {
      settled = true;
    });
  return loading;
}

/** Runs `action` once the fonts have loaded (or failed to): at once when they have. */
export function afterFontsLoad(action: () => void): void {
  if (settled) action();
  else void loadAppFonts().then(action);
}

/** True once the fonts have loaded (or failed to). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
