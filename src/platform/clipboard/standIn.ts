import { standInLog } from '../standInLog';
import type { Clipboard } from './types';

/** The clipboard of the tests: they put a text in it or make a read fail. */
export class StandInClipboard implements Clipboard {
  text = '';
  failWith: Error | null = null;

  async getText(): Promise<string> {
    standInLog.record('clipboard', 'getText');
    if (this.failWith) throw this.failWith;
    return this.text;
  }

  reset(): void {
    this.text = '';
    this.failWith = null;
  }
}

export const standInClipboard = new StandInClipboard();
