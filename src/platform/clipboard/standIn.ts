import { standInLog } from '../standInLog';
import type { Clipboard } from './types';

/** The clipboard of the tests: they put a text in it, read what the app wrote or make a call fail. */
export class StandInClipboard implements Clipboard {
  text = '';
  failWith: Error | null = null;

  async getText(): Promise<string> {
    standInLog.record('clipboard', 'getText');
    if (this.failWith) throw this.failWith;
    return this.text;
  }

  async setText(text: string): Promise<void> {
    standInLog.record('clipboard', 'setText', text);
    if (this.failWith) throw this.failWith;
    this.text = text;
  }

  reset(): void {
    this.text = '';
    this.failWith = null;
  }
}

export const standInClipboard = new StandInClipboard();
