/*
 * Keeps the bundled font files in step with what the sources use. The first group tests the source
 * scan on small snippets, since the second group relies on it to collect weights, glyph names and
 * imports from the app. Those are compared with the declared lists, and the lists with the files
 * in the fonts folder, which are cut again and compared byte for byte.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ioniconsGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { LEXEND_FACES, LEXEND_WEIGHTS } from '../src/helper/fontFaces';
import { CUSTOM_ICON_GLYPHS } from '../src/widget/icons/customIconCodes';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from '../src/widget/icons/iconGlyphs';
import { buildFontFiles, FONT_DIR } from './fonts';
import { scanApp, scanSource } from './sourceScan';

/**
 * Drops duplicates and sorts as text, numbers included; that is enough because both sides of a
 * comparison go through it.
 */
const sorted = (values: Iterable<number | string>) => [...new Set(values)].sort();

describe('the source scan', () => {
  // Each row gives a call, the weights read from it and the count of unreadable ones. A call that
  // names no weight counts as 500, and a conditional yields its branches but not its condition.
  it.each<[string, number[], number]>([
    ['styleProvider()', [500], 0],
    ['styleProvider({ size: 12 })', [500], 0],
    ['styleProvider({ size: 12, fontWeight: 300 })', [300], 0],
    ['styleProvider({ fontWeight: on ? 600 : (big ? 800 : 400) })', [600, 800, 400], 0],
    ['lexendFamily(text === "" ? 500 : 400)', [500, 400], 0],
    ['styleProvider({ fontWeight: weight })', [], 1],
    ['styleProvider({ ...base })', [], 1],
    ['styleProvider(options)', [], 1],
    ['lexendFamily(weight)', [], 1],
  ])('reads %s', (code, weights, unreadable) => {
    const facts = scanSource(`const s = ${code};`, 'x.ts');
    expect(facts.weights).toEqual(weights);
    expect(facts.unreadable).toHaveLength(unreadable);
  });

  it('finds glyph names drawn by name, the imports and reads of the window size', () => {
    // The second AppIcon takes its name from a variable, so it adds nothing to the glyphs expected
    // below.
    const facts = scanSource(
      [
        "import A from '@expo/vector-icons/Ionicons';",
        "import { Text, useWindowDimensions } from 'react-native';",
        'const v = <><AppIcon name="home" size={3} /><AppIcon name={n} /></>;',
        "const w = <AppIcon name={left ? 'chevron-back' : 'chevron-forward'} />;",
      ].join('\n'),
      'x.tsx',
    );
    expect(facts.glyphs).toEqual(['home', 'chevron-back', 'chevron-forward']);
    expect(facts.imports).toEqual(['@expo/vector-icons/Ionicons', 'react-native']);
    expect(facts.readsWindow).toBe(true);
    expect(scanSource("import { Text } from 'react-native';", 'y.tsx').readsWindow).toBe(false);
  });
});

describe('the bundled fonts', () => {
  const app = scanApp();

  it('are the Lexend weights the styles name, no more and no fewer', () => {
    // A weight given by a variable cannot be checked: name it in the call.
    expect(app.unreadable).toEqual([]);
    expect(sorted(app.weights)).toEqual(sorted(LEXEND_WEIGHTS));
  });

  it('hold only the glyphs the app draws, each the one it was cut from', () => {
    // Custom icons are drawn through their own table, so their glyph names are added to those
    // scanned from the sources.
    const drawn = [...Object.values(CUSTOM_ICON_GLYPHS), ...app.glyphs];
    expect(sorted(drawn)).toEqual(sorted(Object.keys(ICON_GLYPHS)));
    const source = ioniconsGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(ICON_GLYPHS)) {
      // Comparing pairs puts the glyph's name in the failure message; a name the icon set lacks
      // gives undefined and fails too.
      expect([name, codePoint]).toEqual([name, source[name]]);
    }
  });

  it('are drawn by no icon set but the app’s own, whose fonts would ship whole', () => {
    const outside = Object.entries(app.importsByFile).filter(
      ([file, imports]) =>
        !file.startsWith(join('src', 'widget', 'icons')) &&
        imports.some((specifier) => specifier.startsWith('@expo/vector-icons')),
    );
    expect(outside.map(([file]) => file)).toEqual([]);
  });

  it('are the files that npm run fonts cuts from the font packages', async () => {
    const built = await buildFontFiles();
    const expected = [
      ...LEXEND_WEIGHTS.map((w) => `${LEXEND_FACES[w]}.ttf`),
      `${ICON_FONT_FAMILY}.ttf`,
    ];
    expect(sorted(Object.keys(built))).toEqual(sorted(expected));
    // Reading the folder itself also catches a leftover file of a weight no longer listed.
    expect(sorted(readdirSync(FONT_DIR))).toEqual(sorted(expected));
    for (const [name, bytes] of Object.entries(built)) {
      // Out of date: run npm run fonts and commit assets/fonts.
      expect([name, readFileSync(join(FONT_DIR, name)).equals(bytes)]).toEqual([name, true]);
    }
  });
});
