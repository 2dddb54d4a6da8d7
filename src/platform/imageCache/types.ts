/** Where image views get the pictures they draw. */
export interface ImageCache {
  /**
   * An address to draw the image of a web address from: on the phone a local copy, downloaded
   * when there is none. Rejects when the image cannot be had.
   */
  resolve(address: string): Promise<string>;
  /** Drops the copy of a web address, as when its file could not be drawn. */
  forget(address: string): Promise<void>;
  /** Drops every copy, files and index: what one player saw is not left for the next. */
  clear(): Promise<void>;
}

/** The files behind the phone's cache, named by the cache. */
export interface FileStore {
  /** Downloads the address into the named file; on failure no file of that name is left. */
  download(address: string, name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Deletes the named file; a missing file is no error. */
  delete(name: string): Promise<void>;
  /** Deletes every file of the cache, those the index has lost track of too. */
  clear(): Promise<void>;
  /** The address an image view draws the named file from. */
  uri(name: string): string;
}
