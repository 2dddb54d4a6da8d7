import type { TextStyle } from 'react-native';

import { lexendFamily } from './fonts';

export interface StyleOptions {
  color?: string;
  /** 100 to 900. */
  fontWeight?: number;
  /** Line height as a factor of the size. */
  height?: number;
  letterSpacing?: number;
  size?: number;
}

/** The one text style of the app: Lexend, white, 14, weight 500, line height 1.2 unless given. */
export function styleProvider({
  color = '#FFFFFF',
  fontWeight = 500,
  height = 1.2,
  letterSpacing,
  size = 14,
}: StyleOptions = {}): TextStyle {
  return {
    // Each weight is its own loaded face; asking the platform for a weight on top of it
    // would make it embolden the face a second time.
    fontFamily: lexendFamily(fontWeight),
    color,
    fontSize: size,
    lineHeight: size * height,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}
