import { keepRecord, standInLog } from '../standInLog';
import type { ShareContent, ShareSheet } from './types';

// The bytes the stand-in gives for every asset: a test needs only to see them handed on.
export const STAND_IN_ASSET_BASE64 = 'c3RhbmQtaW4gYXNzZXQ=';

/** The share sheet of the tests and of a browser without one: it records what it was asked. */
export class StandInShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failLoadWith: Error | null = null;

  async loadAsset(asset: number): Promise<string> {
    standInLog.record('share', 'loadAsset', asset);
    if (this.failLoadWith) throw this.failLoadWith;
    return STAND_IN_ASSET_BASE64;
  }

  async share(content: ShareContent): Promise<void> {
    standInLog.record('share', 'share', content.title);
    keepRecord(this.shared, content);
  }

  reset(): void {
    this.shared.length = 0;
    this.failLoadWith = null;
  }
}

export const standInShareSheet = new StandInShareSheet();
