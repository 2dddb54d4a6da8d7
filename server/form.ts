import Busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

export interface FormFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** One form field as it came, in order: repeated names stay separate entries. */
export type FormField = { name: string; value: string } | { name: string; file: FormFile };

export class FormBody {
  constructor(readonly fields: readonly FormField[]) {}

  /** The first text value under `name`, or undefined. */
  text(name: string): string | undefined {
    for (const f of this.fields) if (f.name === name && 'value' in f) return f.value;
    return undefined;
  }

  all(name: string): string[] {
    return this.fields.flatMap((f) => (f.name === name && 'value' in f ? [f.value] : []));
  }

  file(name: string): FormFile | undefined {
    for (const f of this.fields) if (f.name === name && 'file' in f) return f.file;
    return undefined;
  }

  names(): string[] {
    return this.fields.map((f) => f.name);
  }
}

/** Reads a multipart body; any other body (or none) gives an empty form. */
export function readForm(req: IncomingMessage): Promise<FormBody> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    return new Promise((resolve) => {
      req.resume();
      req.on('end', () => resolve(new FormBody([])));
    });
  }
  return new Promise((resolve, reject) => {
    const fields: FormField[] = [];
    const pending: Promise<void>[] = [];
    const parser = Busboy({ headers: req.headers, preservePath: true });
    parser.on('field', (name, value) => fields.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const file: FormFile = {
        fileName: info.filename ?? '',
        contentType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      fields.push({ name, file });
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            file.bytes = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      void Promise.all(pending).then(() => resolve(new FormBody(fields)));
    });
    req.pipe(parser);
  });
}
