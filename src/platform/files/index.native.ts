// The phone: React Native's FormData uploads a file part from its URI, so the bytes are not
// copied into JavaScript; the file is checked and measured here, as the upload needs.
import { File } from 'expo-file-system';

import type { LocalFiles, OpenedFile } from './types';

export type * from './types';

function uriOf(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export const files: LocalFiles = {
  async open(path: string): Promise<OpenedFile> {
    const file = new File(uriOf(path));
    if (!file.exists) throw new Error(`Cannot open ${path}: no such file`);
    const length = file.size;
    return {
      length,
      appendTo(form, name, fileName, contentType) {
        // React Native's FormData takes { uri, name, type } where the web takes a Blob.
        const part = { uri: file.uri, name: fileName, type: contentType };
        form.append(name, part as unknown as Blob);
      },
    };
  },
};
