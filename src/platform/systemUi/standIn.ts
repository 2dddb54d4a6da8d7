/*
 * Holds the bar state and a count of close requests in memory, writing each call to the shared log
 * before changing a field.
 */
import { standInLog } from '../standInLog';
import type { SystemBars, SystemUi } from './types';

export const standInSystemUi = {
  bars: 'statusAndNavigation' as SystemBars,
  statusBarTransparent: false,
  closed: 0,
  // The methods write through `this`, so call them on the object, never detached.
  setStatusBarTransparent() {
    standInLog.record('systemUi', 'setStatusBarTransparent');
    this.statusBarTransparent = true;
  },
  showSystemBars(bars: SystemBars) {
    standInLog.record('systemUi', 'showSystemBars', bars);
    this.bars = bars;
  },
  closeApp() {
    standInLog.record('systemUi', 'closeApp');
    this.closed += 1;
  },
} satisfies SystemUi & { bars: SystemBars; statusBarTransparent: boolean; closed: number };
