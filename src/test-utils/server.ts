// A scripted HTTP server on 127.0.0.1 for the REST client's tests: it parses every multipart
// body with busboy (the stand-in server's reader), keeps what it was sent, and answers from a
// script per endpoint.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyError, readForm, type FormField } from '../../server/form';

export interface Captured {
  method: string;
  /** The path under /api/user/, as sent (not decoded). */
  endpoint: string;
  headers: IncomingHttpHeaders;
  fields: readonly FormField[];
  bodyLength: number;
}

export interface Scripted {
  status?: number;
  /** The body as sent; the default is a command reply that succeeded. */
  body?: string;
  /** Send the headers and half the body, then drop the connection. */
  cutOff?: boolean;
}

export interface TestServer {
  url: string;
  requests: Captured[];
  /** Replies for one endpoint, used in order; the last one keeps answering. */
  respond(endpoint: string, ...replies: Scripted[]): void;
  reset(): void;
  close(): Promise<void>;
}

const API = '/api/user/';
export const okBody = JSON.stringify({ status: true, message: 'ok' });

export async function startTestServer(): Promise<TestServer> {
  const requests: Captured[] = [];
  const scripts = new Map<string, Scripted[]>();

  const server = createServer((req, res) => {
    let bodyLength = 0;
    req.on('data', (chunk: Buffer) => (bodyLength += chunk.length));
    readForm(req).then(
      (form) => {
        const endpoint = (req.url ?? '').startsWith(API) ? (req.url ?? '').slice(API.length) : '';
        requests.push({
          method: req.method ?? '',
          endpoint,
          headers: req.headers,
          fields: form.fields,
          bodyLength,
        });
        const queue = scripts.get(endpoint) ?? [];
        const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? {};
        const body = Buffer.from(reply.body ?? okBody);
        res.writeHead(reply.status ?? 200, {
          'content-type': 'application/json',
          'content-length': body.length,
        });
        if (reply.cutOff) {
          res.write(body.subarray(0, Math.floor(body.length / 2)));
          res.socket?.destroy();
          return;
        }
        res.end(body);
      },
      (error: unknown) => {
        // A body the reader refuses is answered, never left to end the test run.
        const status = error instanceof BodyError ? error.status : 500;
        res.writeHead(status, { 'content-type': 'text/plain', connection: 'close' });
        res.end(String(error));
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(endpoint, ...replies) {
      scripts.set(endpoint, replies);
    },
    reset() {
      requests.length = 0;
      scripts.clear();
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** An address where nothing listens: a port that was just free. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}`;
}
