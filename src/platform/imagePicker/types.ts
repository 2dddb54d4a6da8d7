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
  /** One picture from `source`; null when the player cancels. */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}
