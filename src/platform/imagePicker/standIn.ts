import type { FetchState } from '@/utils/lazyModule';

import { standInLog } from '../standInLog';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './types';

/** The picker of the tests: it answers with `next` (null: the player cancels) or fails. */
export class StandInImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  failWith: Error | null = null;

  useReadiness(): FetchState {
    return 'ready';
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    standInLog.record('imagePicker', 'pickImage', source, options);
    if (this.failWith) throw this.failWith;
    return this.next;
  }

  reset(): void {
    this.next = null;
    this.failWith = null;
  }
}

export const standInImagePicker = new StandInImagePicker();
