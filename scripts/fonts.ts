// Cuts the bundled fonts from the installed font packages: each Lexend weight that a style
// uses, kept to the Latin characters the app's texts are written in, and the icon font, kept
// to the glyphs the app draws. Run after changing either list: npm run fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { LEXEND_FACES, LEXEND_WEIGHTS } from '../src/helper/fontFaces';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from '../src/widget/icons/iconGlyphs';

const root = join(__dirname, '..');
export const FONT_DIR = join(root, 'assets', 'fonts');

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// ASCII, Latin-1 and Latin Extended-A (names written with accents), the typographic
// punctuation and the currency signs; a character outside falls back to the system face.
export const LEXEND_CODE_POINTS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...[0x2c6, 0x2da, 0x2dc],
  ...range(0x2013, 0x2014),
  ...range(0x2018, 0x201e),
  ...range(0x2020, 0x2022),
  ...[0x2026, 0x2030, 0x2039, 0x203a, 0x2044, 0x20ac, 0x20b9, 0x2122, 0x2212],
];

const lexendSource = (face: string) => {
  const folder = face.replace(/^Lexend_/, '');
  return join(root, 'node_modules', '@expo-google-fonts', 'lexend', folder, `${face}.ttf`);
};

const ICON_SOURCE = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

/** Every bundled font file, by file name. */
export async function buildFontFiles(): Promise<Record<string, Buffer>> {
  const files: Record<string, Buffer> = {};
  const latin = String.fromCodePoint(...LEXEND_CODE_POINTS);
  for (const weight of LEXEND_WEIGHTS) {
    const face = LEXEND_FACES[weight];
    files[`${face}.ttf`] = await subsetFont(readFileSync(lexendSource(face)), latin, {
      targetFormat: 'truetype',
    });
  }
  const glyphs = String.fromCodePoint(...Object.values(ICON_GLYPHS));
  files[`${ICON_FONT_FAMILY}.ttf`] = await subsetFont(readFileSync(ICON_SOURCE), glyphs, {
    targetFormat: 'truetype',
  });
  return files;
}

async function main() {
  const files = await buildFontFiles();
  for (const [name, bytes] of Object.entries(files)) {
    writeFileSync(join(FONT_DIR, name), bytes);
    console.log(`assets/fonts/${name}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
