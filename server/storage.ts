import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** The stand-in's pictures, drawn by server/pictures/make.ts. */
export const STORAGE_DIR = join(__dirname, 'storage');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** A picture a player uploaded, kept in memory by the world. */
export interface StoredPicture {
  bytes: Buffer;
  type: string;
}

/**
 * Answers GET /storage/<name>: an uploaded picture when `uploaded` knows the name, else a file of
 * the storage folder; anything outside the folder, or not a picture, is not found.
 */
export function serveStorage(
  req: IncomingMessage,
  res: ServerResponse,
  uploaded: (name: string) => StoredPicture | undefined,
): void {
  const notFound = () => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('No such picture.');
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  let name: string;
  try {
    name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).slice(
      '/storage/'.length,
    );
  } catch {
    notFound();
    return;
  }
  const picture = uploaded(name);
  if (picture) {
    res.writeHead(200, {
      'content-type': picture.type,
      'content-length': picture.bytes.length,
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : picture.bytes);
    return;
  }
  const root = resolve(STORAGE_DIR);
  const file = normalize(join(root, name));
  const type = TYPES[extname(file).toLowerCase()];
  if (!file.startsWith(root + sep) || !type || !existsSync(file) || !statSync(file).isFile()) {
    notFound();
    return;
  }
  res.writeHead(200, {
    'content-type': type,
    'content-length': statSync(file).size,
    'cache-control': 'public, max-age=600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

const SIGNATURES: { type: string; extension: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 },
  {
    type: 'image/png',
    extension: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  { type: 'image/gif', extension: 'gif', test: (b) => b.subarray(0, 4).toString() === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
  },
];

/**
 * What picture the bytes of an upload are, read from their first bytes (the app sends every
 * file as application/octet-stream); undefined for anything that is no picture, which must
 * never be served back from this origin as if it were one.
 */
export function pictureOf(bytes: Buffer): { type: string; extension: string } | undefined {
  const found = SIGNATURES.find((s) => s.test(bytes));
  return found && { type: found.type, extension: found.extension };
}
