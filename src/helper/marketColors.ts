// Colours of the market screens and their rows.

/** The purple card of the market rows, the company card and the results chart. */
export const purpleGradient = ['#BB85FF', '#A46DFF'] as const;

/** The dark purple of panels, badges and the "CHART" button. */
export const marketPanel = '#433EB6';

/** The pink of the live game's card and of a declared result's number box. */
export const pinkGradient = ['#FFA3C4', '#FD84AD'] as const;
export const pinkBorder = '#FF5C93';

/** The "Open" pill of the live game. */
export const openGreen = '#21BF74';
