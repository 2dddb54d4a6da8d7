import { standInLog } from '../standInLog';
import type { ImageCache } from './types';

/**
 * Gives back the web address itself: the browser preview draws remote images and lets the
 * browser's own HTTP cache keep them.
 */
export class StandInImageCache implements ImageCache {
  /** An error that every address fails with, to stand for images that cannot be had. */
  failWith: Error | null = null;

  async resolve(address: string): Promise<string> {
    standInLog.record('imageCache', 'resolve', address);
    if (this.failWith) throw this.failWith;
    return address;
  }

  async forget(address: string): Promise<void> {
    standInLog.record('imageCache', 'forget', address);
  }

  async clear(): Promise<void> {
    standInLog.record('imageCache', 'clear');
  }

  reset(): void {
    this.failWith = null;
  }
}

export const standInImageCache = new StandInImageCache();
