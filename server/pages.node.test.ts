/*
 * Asks a running server for the pages the app opens and checks the status and HTML that come back.
 * One server is started for the whole run and is not reset between tests. The raw helper sends a
 * path untouched and gathers the reply, from which the tests read the number and message of a chat
 * link, the page titles and the refusal of other methods.
 */
import { request } from 'node:http';

import { startServer, type RunningServer } from './app';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A request with the path exactly as written, as a careless client could send it. */
function raw(method: string, path: string): Promise<{ status: number; text: string }> {
  // The path is passed apart from host and port, so no URL parser rewrites it on the way.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (c: Buffer) => chunks.push(c));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('pages the app opens', () => {
  it.each([
    ['the click-to-chat link', '/messaging/+918047182290/?text=Hello%20sir..', '+918047182290'],
    ['the send page', '/messaging/send?phone=918047182290&text=hello..', '918047182290'],
  ])('%s shows the number and the message', async (_, path, phone) => {
    const { status, text } = await raw('GET', path);
    expect(status).toBe(200);
    expect(text).toContain(`id="messaging-phone">${phone}<`);
    expect(text).toMatch(/id="messaging-text">(Hello sir|hello)\.\.</);
  });

  // The third path holds a cut-off percent escape, on which decodeURIComponent throws; the page
  // must still answer 200.
  it.each([
    '/messaging/send?phone=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&text=%22%3E%3Cscript%3E',
    '/messaging/%3Cscript%3Ealert(1)%3C%2Fscript%3E/?text=x',
    '/messaging/%E0%A4%A/?text=x',
  ])('writes what the link carries as text, never as markup: %s', async (path) => {
    const { status, text } = await raw('GET', path);
    expect(status).toBe(200);
    expect(text).not.toMatch(/<script>|<img/);
  });

  it.each([
    ['/site/', 'Tavrolo'],
    ['/site/download', 'Download Tavrolo'],
    ['/chat/support', 'Tavrolo Support'],
  ])('%s is a page titled %p', async (path, title) => {
    const { status, text } = await raw('GET', path);
    expect(status).toBe(200);
    expect(text).toContain(`<title>${title}</title>`);
  });

  it('takes only what each page answers, and a request line that is no URL ends nothing', async () => {
    expect((await raw('POST', '/site/')).status).toBe(405);
    expect((await raw('PUT', '/pay?order=1')).status).toBe(405);
    expect((await raw('GET', '/chat/%%30')).status).toBe(200);
    // A plain request after the malformed one shows that the server is still running.
    expect((await raw('GET', '/site/')).status).toBe(200);
  });
});
