/** A file handed to the share sheet. */
export interface ShareFile {
  name: string;
  /** Its media type, e.g. "image/png". */
  type: string;
  /** The file's bytes, base64-encoded. */
  base64: string;
}

export interface ShareContent {
  /** The sheet's own title. */
  title: string;
  /** Used by targets that take one, such as e-mail. */
  subject: string;
  text: string;
  files: readonly ShareFile[];
}

export interface ShareSheet {
  /** The bytes of a bundled asset (the value of its `require`), base64-encoded. */
  loadAsset(asset: number): Promise<string>;
  /** Opens the platform's share sheet; resolves once it is open or has closed. */
  share(content: ShareContent): Promise<void>;
}
