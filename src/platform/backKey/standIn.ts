import { standInLog } from '../standInLog';
import { ModalHolders } from './modalHolders';
import type { BackKey, BackKeyListener } from './types';

/**
 * The back key of the preview and the tests: the browser's back button presses it (see
 * helper/browserBack), and a test presses it with `press()`.
 */
export class StandInBackKey implements BackKey {
  private listeners: BackKeyListener[] = [];
  private readonly modals = new ModalHolders();

  listen(listener: BackKeyListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  listenAsModal(listener: () => void): () => void {
    return this.modals.add(listener);
  }

  /**
   * Offers a press to the newest modal, or else to the listeners, newest first; true when one
   * of them took it.
   */
  press(): boolean {
    standInLog.record('backKey', 'press');
    if (this.modals.press()) return true;
    return [...this.listeners].reverse().some((listener) => listener());
  }

  /**
   * In the preview a modal's own close request is Escape, which closes dialogs and nothing
   * else: the press goes to the modal under the leaving one, if one holds the key.
   */
  passOn(): void {
    this.modals.press();
  }

  reset(): void {
    this.listeners = [];
    this.modals.clear();
  }
}

export const standInBackKey = new StandInBackKey();
