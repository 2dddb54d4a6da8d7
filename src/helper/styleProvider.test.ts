/*
 * Pins the defaults of the shared text style and how given options replace them, comparing whole
 * style objects.
 */
import { styleProvider } from './styleProvider';

describe('styleProvider', () => {
  it('gives Lexend, white, 14, weight 500, line height 1.2 and no letter spacing by default', () => {
    expect(styleProvider()).toEqual({
      fontFamily: 'Lexend_500Medium',
      color: '#FFFFFF',
      fontSize: 14,
      lineHeight: 14 * 1.2,
    });
  });

  it('draws each weight in its own Lexend face and scales the line with the size', () => {
    // The line height is a factor of the size: 26 × 1.5 = 39.
    expect(styleProvider({ size: 26, fontWeight: 600, height: 1.5, letterSpacing: 1 })).toEqual({
      fontFamily: 'Lexend_600SemiBold',
      color: '#FFFFFF',
      fontSize: 26,
      lineHeight: 39,
      letterSpacing: 1,
    });
  });
});
