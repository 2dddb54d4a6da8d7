// The browser preview: the image picker hands over blob: or data: URIs, which fetch can read.
import type { LocalFiles, OpenedFile } from './types';

export type * from './types';

export const files: LocalFiles = {
  async open(path: string): Promise<OpenedFile> {
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`Cannot read ${path}: ${reply.status}`);
    const bytes = await reply.arrayBuffer();
    return {
      length: bytes.byteLength,
      appendTo(form, name, fileName, contentType) {
        form.append(name, new Blob([bytes], { type: contentType }), fileName);
      },
    };
  },
};
