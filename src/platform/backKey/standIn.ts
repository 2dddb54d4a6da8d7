import { standInLog } from '../standInLog';
import type { BackKey, BackKeyListener } from './types';

/**
 * The back key of the preview and the tests: the browser's back button presses it (see
 * helper/browserBack), and a test presses it with `press()`.
 */
export class StandInBackKey implements BackKey {
  private listeners: BackKeyListener[] = [];
  private modals: (() => void)[] = [];

  listen(listener: BackKeyListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  listenAsModal(listener: () => void): () => void {
    this.modals.push(listener);
    return () => {
      this.modals = this.modals.filter((l) => l !== listener);
    };
  }

  /**
   * Offers a press to the newest modal, or else to the listeners, newest first; true when one
   * of them took it.
   */
  press(): boolean {
    standInLog.record('backKey', 'press');
    const modal = this.modals.at(-1);
    if (modal) {
      modal();
      return true;
    }
    return [...this.listeners].reverse().some((listener) => listener());
  }

  reset(): void {
    this.listeners = [];
    this.modals = [];
  }
}

export const standInBackKey = new StandInBackKey();
