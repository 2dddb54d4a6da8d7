// The glyphs the app draws, and nothing more: the build keeps only these in its icon font
// (npm run fonts), cut from the Ionicons font at the same code points.

/** Glyph name → its code point in the icon font. */
export const ICON_GLYPHS = {
  // Behind the CustomIcons code points.
  wallet: 0xf625,
  'person-add': 0xf4a6,
  'arrow-back': 0xf127,
  copy: 0xf28f,
  pencil: 0xf49c,
  calendar: 0xf1cf,
  home: 0xf382,
  radio: 0xf4ff,
  'log-out': 0xf3d0,
  receipt: 0xf50e,
  image: 0xf38e,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  // The account deletion dialog's heading.
  trash: 0xf5f2,
  // The toolkit's own icons that the controls draw by name.
  checkmark: 0xf21d,
  'arrow-forward': 0xf133,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  // The home screen's bell.
  notifications: 0xf475,
} as const;

export type IconGlyphName = keyof typeof ICON_GLYPHS;

/** The family the icon font is loaded under. */
export const ICON_FONT_FAMILY = 'CustomIcons';
