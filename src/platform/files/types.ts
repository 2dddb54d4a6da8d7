/** A local file, opened and measured, ready to go into a multipart form. */
export interface OpenedFile {
  /** The file's length in bytes, read when it was opened. */
  readonly length: number;
  /** Adds the file's bytes to `form` as a file part under `name`. */
  appendTo(form: FormData, name: string, fileName: string, contentType: string): void;
}

export interface LocalFiles {
  /** Opens the file at `path` (a path or a file/blob/data URI); fails when it cannot be read. */
  open(path: string): Promise<OpenedFile>;
}
