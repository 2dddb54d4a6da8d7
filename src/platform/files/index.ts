// Node (the tests and the stand-in tools): the file is read from disk into a Blob.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { LocalFiles, OpenedFile } from './types';

export type * from './types';

export const files: LocalFiles = {
  async open(path: string): Promise<OpenedFile> {
    const bytes = new Uint8Array(
      await readFile(path.startsWith('file:') ? fileURLToPath(path) : path),
    );
    return {
      length: bytes.length,
      appendTo(form, name, fileName, contentType) {
        form.append(name, new Blob([bytes], { type: contentType }), fileName);
      },
    };
  },
};
