// The Lexend weights that some style of the app draws; each is bundled as its own face (the
// files under assets/fonts are cut by npm run fonts). A test keeps this list equal to the
// weights the styles name.
export const LEXEND_FACES = {
  100: 'Lexend_100Thin',
  400: 'Lexend_400Regular',
  500: 'Lexend_500Medium',
  600: 'Lexend_600SemiBold',
  700: 'Lexend_700Bold',
} as const;

export type LexendWeight = keyof typeof LEXEND_FACES;

export const LEXEND_WEIGHTS = Object.keys(LEXEND_FACES).map(Number) as LexendWeight[];
