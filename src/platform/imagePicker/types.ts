import type { FetchState } from '@/utils/lazyModule';

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** The picture is scaled down, keeping its shape, to fit this box; never up. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  imageQuality: number;
  preferredCamera: 'rear' | 'front';
  requestFullMetadata: boolean;
}

export interface PickedImage {
  /** A local path or URI that the REST client's file opener can read. */
  path: string;
}

export interface ImagePicker {
  /**
   * A hook: whether a pick started now opens its chooser. A browser opens a file chooser only
   * within the player's tap, so a picker whose code is fetched on demand fetches it while
   * `wanted` (the choice is offered) and is 'ready' once it has arrived; a failed fetch is
   * tried again the next time it is wanted.
   */
  useReadiness(wanted: boolean): FetchState;
  /** One picture from `source`; null when the player cancels. */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}
