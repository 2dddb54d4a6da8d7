import { DarkTheme, type Theme } from '@react-navigation/native';

import { appBackground } from '@/helper/colors';

/** The colours that the screens read from the theme, beyond what the navigator needs. */
export interface ThemePalette {
  scaffoldBackground: string;
  primary: string;
  /** Text typed into fields, unselected bottom-bar items. */
  lightPrimary: string;
  hint: string;
  /** Default toast background. */
  highlight: string;
  shadow: string;
  error: string;
  divider: string;
}

export type AppTheme = Theme & { palette: ThemePalette };

const palette: ThemePalette = {
  scaffoldBackground: appBackground,
  primary: '#433EB6',
  lightPrimary: '#FFFFFF',
  hint: '#7D86AA',
  highlight: '#272727',
  shadow: '#AAAAAAFA',
  // The toolkit's red (Material red 500), which "red" means wherever the theme names it.
  error: '#F44336',
  divider: '#FFFFFF',
};

/** The app's one theme; the shell hands it to the navigator and the kit reads its palette. */
export const darkTheme: AppTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: palette.primary,
    background: palette.scaffoldBackground,
    card: palette.scaffoldBackground,
    text: palette.lightPrimary,
    border: palette.divider,
    notification: palette.error,
  },
  palette,
};
