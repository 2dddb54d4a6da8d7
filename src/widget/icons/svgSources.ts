// The markup of the SVG icons under assets/icons, by file name. The same markup is in those
// files; the app draws it from here, so no bundler has to load SVG files.
export const svgSources = {
  'bonus_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <rect x="7" y="20" width="34" height="22" rx="3" fill="#8152F0"/>
  <rect x="5" y="13" width="38" height="9" rx="2.5" fill="#A46DFF"/>
  <rect x="21.5" y="13" width="5" height="29" fill="#FFD05E"/>
  <path d="M24 13c-3-6-11-8-11-3 0 3 6 3 11 3zM24 13c3-6 11-8 11-3 0 3-6 3-11 3z" fill="none" stroke="#FFD05E" stroke-width="2.5" stroke-linejoin="round"/>
</svg>`,
  'commission_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <ellipse cx="20" cy="34" rx="13" ry="5" fill="#C9971C"/>
  <rect x="7" y="26" width="26" height="8" fill="#C9971C"/>
  <ellipse cx="20" cy="26" rx="13" ry="5" fill="#FFD05E"/>
  <circle cx="33" cy="17" r="11" fill="#21BF74"/>
  <path d="M28.5 22l9-10" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="29" cy="13.5" r="2" fill="#FFFFFF"/>
  <circle cx="37" cy="20.5" r="2" fill="#FFFFFF"/>
</svg>`,
  'deposit_history_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="22" fill="#433EB6"/>
  <path d="M14 24a10 10 0 1 0 3-7.1" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M12.5 12.5v5.5h5.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M24 18.5V24l4 3" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'ic_arrow.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 12" width="15" height="12">
  <path d="M1 6h12M8.5 1.5L13 6l-4.5 4.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'ic_doted_line.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 60" width="340" height="60" preserveAspectRatio="none">
  <rect x="1.5" y="1.5" width="337" height="57" rx="10" fill="#2C324B" stroke="#A46DFF" stroke-width="2" stroke-dasharray="6 5"/>
</svg>`,
  'ic_generic.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="22" fill="#433EB6"/>
  <path d="M24 12a8 8 0 0 0-8 8v6l-3 5h22l-3-5v-6a8 8 0 0 0-8-8z" fill="#FFFFFF"/>
  <path d="M20.5 33.5a3.5 3.5 0 0 0 7 0z" fill="#FFFFFF"/>
</svg>`,
  'ic_secure.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 50" width="200" height="50">
  <rect x="0" y="0" width="200" height="50" rx="10" fill="#2C324B"/>
  <path d="M28 7l15 5v11c0 10-7 17-15 20-8-3-15-10-15-20V12z" fill="#21BF74"/>
  <path d="M21.5 25l4.5 4.5 8.5-9" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="58" y="14" width="36" height="22" rx="3" fill="#FFFFFF"/>
  <rect x="58" y="19" width="36" height="4" fill="#7D86AA"/>
  <rect x="104" y="14" width="36" height="22" rx="3" fill="#FFD05E"/>
  <circle cx="116" cy="25" r="5" fill="#F44336"/>
  <circle cx="124" cy="25" r="5" fill="#FF9800" fill-opacity="0.85"/>
  <rect x="150" y="14" width="36" height="22" rx="3" fill="#8152F0"/>
  <path d="M160 25h16M171 20l5 5-5 5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'ic_trophy.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20">
  <path d="M5 2h10v5a5 5 0 0 1-10 0z" fill="#FFFFFF"/>
  <path d="M5 4H2.5v1.5A3 3 0 0 0 5.5 8.5M15 4h2.5v1.5a3 3 0 0 1-3 3" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>
  <rect x="9" y="11.5" width="2" height="3.5" fill="#FFFFFF"/>
  <rect x="6" y="15" width="8" height="3" rx="1" fill="#FFFFFF"/>
</svg>`,
  'secure_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <path d="M12 1.5l9 3.5v6.5c0 5.5-3.9 9.9-9 11.5-5.1-1.6-9-6-9-11.5V5z" fill="#21BF74"/>
  <path d="M7.8 12.2l2.9 2.9 5.6-5.8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
} as const;

/**
 * The icon names that `AssetIcon` accepts, taken from the keys above so that the two cannot drift
 * apart: a new entry becomes a valid name by itself, and removing or renaming one makes its typed
 * uses fail to compile. The extension is part of the name, so 'ic_trophy.svg' is accepted and
 * 'ic_trophy' is not. The check exists at compile time only. A name that arrives as a plain string
 * while the app runs has to be compared with the keys first, since looking up an unknown one gives
 * undefined instead of markup.
 */
export type SvgAssetName = keyof typeof svgSources;
