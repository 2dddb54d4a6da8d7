// One request to a test server over a plain HTTP client, so that its Host and Origin headers
// can be the ones a browser elsewhere would send (fetch always writes the real Host).
import { request } from 'node:http';

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent as multipart/form-data, encoded as fetch encodes it. */
  form?: FormData;
  /** Sent as it stands. */
  body?: string;
}

export interface RawAnswer {
  status: number;
  text: string;
}

export async function rawRequest(
  serverUrl: string,
  { method = 'POST', path, headers = {}, form, body }: RawRequest,
): Promise<RawAnswer> {
  let bytes = Buffer.from(body ?? '');
  const sent: Record<string, string | number> = { ...headers };
  if (form) {
    const encoded = new Request(serverUrl, { method: 'POST', body: form });
    bytes = Buffer.from(await encoded.arrayBuffer());
    sent['content-type'] = encoded.headers.get('content-type') ?? '';
  }
  if (method !== 'GET' && method !== 'HEAD') sent['content-length'] = bytes.length;
  const { hostname, port } = new URL(serverUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers: sent }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (c: Buffer) => chunks.push(c));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      reply.on('error', reject);
    });
    req.on('error', reject);
    req.end(bytes);
  });
}
