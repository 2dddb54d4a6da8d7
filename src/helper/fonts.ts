import {
  Lexend_100Thin,
  Lexend_200ExtraLight,
  Lexend_300Light,
  Lexend_400Regular,
  Lexend_500Medium,
  Lexend_600SemiBold,
  Lexend_700Bold,
  Lexend_800ExtraBold,
  Lexend_900Black,
} from '@expo-google-fonts/lexend';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

const LEXEND_FACES = {
  100: ['Lexend_100Thin', Lexend_100Thin],
  200: ['Lexend_200ExtraLight', Lexend_200ExtraLight],
  300: ['Lexend_300Light', Lexend_300Light],
  400: ['Lexend_400Regular', Lexend_400Regular],
  500: ['Lexend_500Medium', Lexend_500Medium],
  600: ['Lexend_600SemiBold', Lexend_600SemiBold],
  700: ['Lexend_700Bold', Lexend_700Bold],
  800: ['Lexend_800ExtraBold', Lexend_800ExtraBold],
  900: ['Lexend_900Black', Lexend_900Black],
} as const;

type Weight = keyof typeof LEXEND_FACES;

/** The loaded Lexend face of a weight on the 100-900 scale (others go to the nearest). */
export function lexendFamily(weight: number): string {
  const nearest = Math.min(900, Math.max(100, Math.round(weight / 100) * 100)) as Weight;
  return LEXEND_FACES[nearest][0];
}

/** Every font the first screen may draw: the Lexend faces and the icon set behind CustomIcons. */
export const appFonts = {
  ...Object.fromEntries(Object.values(LEXEND_FACES)),
  ...Ionicons.font,
};

// One load for the whole run, so a strict-mode double mount does not fetch the files twice.
let loading: Promise<void> | null = null;
let settled = false;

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

/** True once the fonts have loaded (or failed to), so the root can draw its first screen. */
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
