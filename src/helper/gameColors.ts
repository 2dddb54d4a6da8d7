// Colours of the games screen and its three bet tabs.
import { darkTheme } from '@/helper/darkTheme';

export const gameColors = {
  tabSelected: '#FFFFFF',
  tabUnselected: darkTheme.palette.hint,
  /** A board tile, the inputs' label boxes and the crossing panel. */
  tile: '#2C324B',
  /** A saved number's tile and its points badge. */
  tileSaved: darkTheme.palette.primary,
  badge: '#FFB300',
  badgeText: '#1D2433',
  removeMark: darkTheme.palette.error,
  /** The card of the points dialog and the bottom bars. */
  card: '#262C40',
  barrier: '#0000008A',
  /** The SUBMIT label once spent. */
  spent: darkTheme.palette.scaffoldBackground,
  /** The haruf SAVE button, top then bottom. */
  save: ['#43A047', '#2E7D32'] as const,
  divider: darkTheme.palette.divider,
};
