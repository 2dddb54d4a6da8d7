import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { routes } from './api/routes';
import type { ApiReply } from './api/types';
import { readForm } from './form';
import { serveStatic } from './static';

const API = '/api/user/';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The exported web preview to serve beside the API; none serves the API alone. */
  distDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

async function answerApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const endpoint = decodeURIComponent(
    new URL(req.url ?? '/', 'http://x').pathname.slice(API.length),
  );
  const handler = routes[endpoint];
  let reply: ApiReply;
  if (!handler) {
    req.resume();
    reply = { status: 404, body: JSON.stringify({ status: false, message: 'Not Found' }) };
  } else {
    const form = await readForm(req);
    reply = await handler({ endpoint, method: req.method ?? 'GET', headers: req.headers, form });
  }
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(reply.body);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith(API)) {
      answerApi(req, res).catch((error: unknown) => {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ status: false, message: String(error) }));
      });
      return;
    }
    if (options.distDir) {
      serveStatic(options.distDir, req, res);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
