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

/** What one request body may hold; anything beyond is refused with 413, never buffered. */
export interface FormLimits {
  /** The whole body, in bytes. */
  bodyBytes: number;
  fields: number;
  files: number;
  /** One text field's value, in bytes. */
  fieldBytes: number;
  /** One file, in bytes. */
  fileBytes: number;
}

// Room for the largest forms the app sends (a bet on every jodi number, a profile picture).
export const FORM_LIMITS: FormLimits = {
  bodyBytes: 8 * 1024 * 1024,
  fields: 300,
  files: 2,
  fieldBytes: 64 * 1024,
  fileBytes: 6 * 1024 * 1024,
};

/** A body that cannot be read as a form: its status is the answer (400 or 413). */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

const tooLarge = (what: string) => new BodyError(413, `The request is too large: ${what}.`);

/**
 * Counts the body's bytes as they arrive; over the limit the body is no longer read and
 * `onTooLarge` runs once.
 */
function countBytes(req: IncomingMessage, limit: number, onTooLarge: () => void): void {
  let bytes = 0;
  const count = (chunk: Buffer) => {
    bytes += chunk.length;
    if (bytes <= limit) return;
    req.off('data', count);
    onTooLarge();
  };
  req.on('data', count);
}

/** Reads the rest of a body that is refused, so the answer reaches the client. */
function discard(req: IncomingMessage): void {
  req.unpipe();
  req.resume();
}

/**
 * Reads a multipart body; any other body (or none) gives an empty form. Rejects with a
 * `BodyError` for a body that is cut off, malformed or over `limits`; every stream involved has
 * an error path, so no request can end the process.
 */
export function readForm(
  req: IncomingMessage,
  limits: FormLimits = FORM_LIMITS,
): Promise<FormBody> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: BodyError) => {
      if (settled) return;
      settled = true;
      discard(req);
      reject(error);
    };
    const succeed = (form: FormBody) => {
      if (settled) return;
      settled = true;
      resolve(form);
    };
    req.on('error', () => fail(new BodyError(400, 'The request body could not be read.')));
    req.on('aborted', () => fail(new BodyError(400, 'The request body was cut off.')));
    countBytes(req, limits.bodyBytes, () => fail(tooLarge(`over ${limits.bodyBytes} bytes`)));

    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) {
      req.on('end', () => succeed(new FormBody([])));
      req.resume();
      return;
    }
    readMultipart(req, limits, succeed, fail);
  });
}

function readMultipart(
  req: IncomingMessage,
  limits: FormLimits,
  succeed: (form: FormBody) => void,
  fail: (error: BodyError) => void,
): void {
  let parser: ReturnType<typeof Busboy>;
  try {
    parser = Busboy({
      headers: req.headers,
      preservePath: true,
      limits: {
        fields: limits.fields,
        files: limits.files,
        parts: limits.fields + limits.files,
        fieldSize: limits.fieldBytes,
        fileSize: limits.fileBytes,
      },
    });
  } catch (error) {
    // A multipart type without a boundary, or one busboy cannot read.
    fail(new BodyError(400, `The form cannot be read: ${(error as Error).message}`));
    return;
  }
  const fields: FormField[] = [];
  const pending: Promise<void>[] = [];
  parser.on('field', (name, value, info) => {
    if (info.valueTruncated) fail(tooLarge(`a field over ${limits.fieldBytes} bytes`));
    else fields.push({ name, value });
  });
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
        stream.on('limit', () => fail(tooLarge(`a file over ${limits.fileBytes} bytes`)));
        // A file part that is cut off ends its stream with an error, not an end.
        stream.on('error', () => fail(new BodyError(400, 'A file in the form was cut off.')));
        stream.on('end', () => {
          file.bytes = Buffer.concat(chunks);
          done();
        });
      }),
    );
  });
  parser.on('fieldsLimit', () => fail(tooLarge(`over ${limits.fields} fields`)));
  parser.on('filesLimit', () => fail(tooLarge(`over ${limits.files} files`)));
  parser.on('partsLimit', () => fail(tooLarge(`over ${limits.fields + limits.files} parts`)));
  parser.on('error', (error: Error) =>
    fail(new BodyError(400, `The form cannot be read: ${error.message}`)),
  );
  parser.on('close', () => {
    void Promise.all(pending).then(() => succeed(new FormBody(fields)));
  });
  req.pipe(parser);
}
