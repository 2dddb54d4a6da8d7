import { standInLog } from '../standInLog';
import type { UrlLauncher } from './types';

/** Records what it is asked to open; in the browser preview it also opens it in a new tab. */
export class StandInUrlLauncher implements UrlLauncher {
  /** Addresses the preview cannot open, for tests of the "cannot launch" road. */
  readonly refused = new Set<string>();
  /** Addresses it can open but that then fail to open, for the "did not open" road. */
  readonly failing = new Set<string>();
  /** Addresses that opened, in order. */
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    standInLog.record('urlLauncher', 'canOpen', url);
    return !this.refused.has(url);
  }

  async open(url: string): Promise<boolean> {
    standInLog.record('urlLauncher', 'open', url);
    if (this.failing.has(url)) return false;
    const browser = globalThis as { open?: (url: string, target: string) => unknown };
    if (typeof browser.open === 'function' && typeof document !== 'undefined') {
      // A blocked pop-up gives no window: the page did not open.
      if (!browser.open(url, '_blank')) return false;
    }
    this.opened.push(url);
    return true;
  }

  reset(): void {
    this.refused.clear();
    this.failing.clear();
    this.opened.length = 0;
  }
}

export const standInUrlLauncher = new StandInUrlLauncher();
