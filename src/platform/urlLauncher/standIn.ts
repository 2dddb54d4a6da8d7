import { standInLog } from '../standInLog';
import type { UrlLauncher } from './types';

/** Records what it is asked to open; in the browser preview it also opens it in a new tab. */
export class StandInUrlLauncher implements UrlLauncher {
  /** Addresses the preview cannot open, for tests of the "cannot launch" road. */
  readonly refused = new Set<string>();
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    standInLog.record('urlLauncher', 'canOpen', url);
    return !this.refused.has(url);
  }

  async openExternal(url: string): Promise<void> {
    standInLog.record('urlLauncher', 'openExternal', url);
    this.opened.push(url);
    const browser = globalThis as { open?: (url: string, target: string) => unknown };
    if (typeof browser.open === 'function' && typeof document !== 'undefined') {
      browser.open(url, '_blank');
    }
  }

  reset(): void {
    this.refused.clear();
    this.opened.length = 0;
  }
}

export const standInUrlLauncher = new StandInUrlLauncher();
