import type { IconGlyphName } from './iconGlyphs';

/** The app's icon-font code points, by what the screens use them for. */
export const CustomIconCode = {
  wallet: 59392,
  refer: 59395,
  back: 59396,
  copy: 59398,
  edit: 59399,
  calendar: 59402,
  home: 59407,
  live: 59416,
  signOut: 59417,
  bidHistory: 59422,
  profileImage: 59423,
  eyeShown: 59426,
  eyeHidden: 59427,
} as const;

export type CustomIconCodePoint = (typeof CustomIconCode)[keyof typeof CustomIconCode];

// The screens address the icons by code point, as they would glyphs of an icon font; each
// point is drawn with the glyph whose meaning matches where the point is used.
export const CUSTOM_ICON_GLYPHS: Readonly<Record<CustomIconCodePoint, IconGlyphName>> = {
  59392: 'wallet', // wallet tab, history rows, "Payment Failed"
  59395: 'person-add', // Refer tab
  59396: 'arrow-back', // app bar back button
  59398: 'copy', // referral code copy button
  59399: 'pencil', // avatar edit badge, "Profile Details" heading
  59402: 'calendar', // results chart date choice
  59407: 'home', // Home tab
  59416: 'radio', // "LIVE" badge
  59417: 'log-out', // "Sign Out"
  59422: 'receipt', // Bid History tab
  59423: 'image', // "Profile Image" dialog heading
  59426: 'eye', // password shown
  59427: 'eye-off', // password hidden
};
