import { keepRecord, standInLog } from '../standInLog';
import type { UrlLauncher } from './types';

/** Records what it is asked to open; in the browser preview it also opens a web page in a new tab. */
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
    return this.show(url);
  }

  async openPage(url: string): Promise<boolean> {
    standInLog.record('urlLauncher', 'openPage', url);
    return this.show(url);
  }

  /** The preview shows a web address in a new tab; another scheme has no app here. */
  private show(url: string): boolean {
    if (this.failing.has(url)) return false;
    const browser = globalThis as {
      open?: (url: string, target: string, features: string) => unknown;
    };
    const web = /^https?:/i.test(url);
    if (web && typeof browser.open === 'function' && typeof document !== 'undefined') {
      // The opened page gets no handle on the app's tab (it could move it elsewhere) and no
      // referrer; such an opening gives no window back, so a blocked pop-up cannot be told.
      browser.open(url, '_blank', 'noopener,noreferrer');
    }
    keepRecord(this.opened, url);
    return true;
  }

  reset(): void {
    this.refused.clear();
    this.failing.clear();
    this.opened.length = 0;
  }
}

export const standInUrlLauncher = new StandInUrlLauncher();
