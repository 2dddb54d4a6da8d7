// No request can end the stand-in server: each bad one gets its answer, and the server goes on
// answering the next.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './app';
import { TEST_PLAYER } from './api/world';
import { FORM_LIMITS } from './form';

/**
 * One server serves every test below, and the hooks reset it instead of restarting it. A request
 * that ended it would therefore fail the tests after it as well.
 */
let server: RunningServer;
let port: number;

beforeAll(async () => {
  // A throwaway export folder holding a single page, so the preview's paths have something to
  // serve and the tests need no real export.
  const dist = mkdtempSync(join(tmpdir(), 'robust-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><p>preview</p>');
  server = await startServer({ distDir: dist });
  port = server.port;
});
afterAll(() => server.close());
// Sign-in comes after the reset, with the player looked up again, so it acts on the world the test
// will use. The `auth` header below is a constant and relies on this having run.
beforeEach(() => {
  server.reset();
  server.world.signIn(server.world.byId(TEST_PLAYER.id)!);
});

interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string | number>;
  body?: Buffer | string;
  /** Write the body, then drop the connection instead of ending the request. */
  abort?: boolean;
}

interface Answer {
  status: number;
  body: string;
}

/** One request over a fresh connection, written exactly as given. */
function send({ method = 'POST', path, headers = {}, body, abort }: Sent): Promise<Answer | null> {
  return new Promise((resolve, reject) => {
    // `agent: false` keeps the connection out of Node's shared pool: a request that leaves its
    // socket broken can't spoil the one after it.
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      // Chunks are joined as bytes before decoding, because a UTF-8 character may be split between
      // two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    // With `abort` the broken connection is the expected end and gives null; otherwise it fails
    // the test. Only the first resolve or reject counts, so the `close` handler below may safely
    // settle the promise a second time.
    req.on('error', (error) => (abort ? resolve(null) : reject(error)));
    // Writing before ending matters: where a POST gives no content-length, Node sends the body
    // chunked. The plain body over the size limit thus reaches the server with no declared size to
    // refuse it by.
    if (body !== undefined) req.write(body);
    if (abort) {
      // Once the server has the start of the body, the client goes away mid-file.
      setImmediate(() => req.destroy());
      req.on('close', () => resolve(null));
      // Returns before `req.end()`, which would finish the request instead of leaving it hanging.
      return;
    }
    req.end();
  });
}

const BOUNDARY = 'robustness-boundary';
/**
 * The length is counted in bytes, since a character such as `é` takes two in UTF-8 and a count of
 * characters would declare the body too short.
 */
const multipart = (parts: string, boundary = BOUNDARY) => ({
  'content-type': `multipart/form-data; boundary=${boundary}`,
  'content-length': Buffer.byteLength(parts),
});
/**
 * Name and value go in unescaped, so the random test can break the part header with names like
 * `x"y` or `a\r\nb`. Each part ends in a line break, so parts can simply be concatenated, with
 * `END` last.
 */
const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const END = `--${BOUNDARY}--\r\n`;
/**
 * Opens a file part and leaves it open: the caller adds the content, a line break and `END`.
 * Leaving those out is how a cut-off file is made.
 */
const fileStart = (name: string) =>
  `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"; filename="me.jpg"\r\n` +
  'content-type: application/octet-stream\r\n\r\n';

const auth = { authorization: `Bearer ${TEST_PLAYER.accessToken}` };
const own = field('user_id', String(TEST_PLAYER.id));

/** The server still answers an ordinary request as before. */
async function stillAnswering(): Promise<void> {
  const answer = await send({ method: 'GET', path: '/api/user/get-states' });
  expect(answer?.status).toBe(200);
  expect(JSON.parse(answer!.body)).toMatchObject({ status: true });
}

describe('bad requests', () => {
  // Used in two ways: with a content-length that matches, where the HTTP request is complete and
  // only the form inside is cut; and with 100,000 bytes declared, where the connection drops
  // before they arrive.
  const cutFile = fileStart('image') + 'half a picture';
  const big = (bytes: number) => 'x'.repeat(bytes);

  // Each row holds a name, a builder, the expected status and, for some, a pattern for the body. A
  // null status means no answer is expected. Builders are functions, so the large bodies exist
  // only while their own test runs.
  it.each<[string, () => Sent, number | null, RegExp?]>([
    [
      'a multipart file part cut off at the end of the body',
      () => ({
        path: '/api/user/profile-picture',
        headers: { ...auth, ...multipart(own + cutFile) },
        body: own + cutFile,
      }),
      400,
      /cut off|Unexpected end/,
    ],
    [
      'a multipart file part whose sender goes away',
      () => ({
        path: '/api/user/profile-picture',
        headers: {
          ...auth,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': 100_000,
        },
        body: own + cutFile,
        abort: true,
      }),
      null,
    ],
    [
      'a multipart type without a boundary',
      () => ({
        path: '/api/user/send-otp',
        headers: { 'content-type': 'multipart/form-data' },
        body: 'x',
      }),
      400,
    ],
    [
      'an endpoint named like what every object has',
      () => ({ path: '/api/user/constructor' }),
      404,
    ],
    ['a control read named so', () => ({ method: 'GET', path: '/__control/toString' }), 405],
    ['a malformed address of the preview', () => ({ method: 'GET', path: '/%E0%A4%A' }), 400],
    ['a malformed address of the API', () => ({ path: '/api/user/%E0%A4%A', body: '' }), 400],
    [
      'a body over the size limit',
      () => {
        // Each pad is kept under the field limit, so no single field can be the reason for the
        // 413; the 140 copies together are.
        const parts =
          field('mobile_number', '9876543210') +
          field('pad', big(FORM_LIMITS.fieldBytes - 10)).repeat(140) +
          END;
        return { path: '/api/user/send-otp', headers: multipart(parts), body: parts };
      },
      413,
    ],
    [
      'a plain body over the size limit',
      () => ({
        path: '/api/user/send-otp',
        headers: { 'content-type': 'text/plain' },
        body: big(FORM_LIMITS.bodyBytes + 1),
      }),
      413,
    ],
    [
      'a field over its size limit',
      () => {
        // One byte over the limit in an otherwise well-formed form, so nothing but the field's
        // size can be refused.
        const parts = field('mobile_number', big(FORM_LIMITS.fieldBytes + 1)) + END;
        return { path: '/api/user/send-otp', headers: multipart(parts), body: parts };
      },
      413,
    ],
    [
      'more fields than a form may hold',
      () => {
        // All the fields share one name, so the limit has to count parts and not distinct names.
        const parts = field('numbers[]', '12').repeat(FORM_LIMITS.fields + 1) + END;
        return { path: '/api/user/send-otp', headers: multipart(parts), body: parts };
      },
      413,
    ],
    [
      'a file over its size limit',
      () => {
        const parts = own + fileStart('image') + big(FORM_LIMITS.fileBytes + 1) + '\r\n' + END;
        return {
          path: '/api/user/profile-picture',
          headers: { ...auth, ...multipart(parts) },
          body: parts,
        };
      },
      413,
    ],
    [
      'an order of 1e23 points',
      () => {
        // As a JavaScript number this amount prints as `1e+23`, not as plain digits. The answer
        // must quote the ceiling of 1000000000000, which is eleven powers of ten lower.
        const parts = own + field('amount', '100000000000000000000000') + END;
        return {
          path: '/api/user/create-order',
          headers: { ...auth, ...multipart(parts) },
          body: parts,
        };
      },
      422,
      /over 1000000000000/,
    ],
    [
      'a bet of more points than a number holds exactly',
      () => {
        // 9007199254740993 is 2^53 + 1, which `Number` rounds to 9007199254740992. The total and
        // the single stake are equal, so a mismatch between them can't be what earns the 422.
        const parts =
          field('user', String(TEST_PLAYER.id)) +
          field('amount', '9007199254740993') +
          field('live_game_id', '40211') +
          field('number[5]', '9007199254740993') +
          END;
        return {
          path: '/api/user/play-jodi-game',
          headers: { ...auth, ...multipart(parts) },
          body: parts,
        };
      },
      422,
    ],
    [
      'a control call as text/plain',
      () => ({ path: '/__control/reset', headers: { 'content-type': 'text/plain' }, body: '{}' }),
      415,
    ],
    [
      'a control call as a form',
      () => ({
        path: '/__control/fault',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'endpoint=home',
      }),
      415,
    ],
    [
      'a control preflight from another origin',
      () => ({
        method: 'OPTIONS',
        path: '/__control/reset',
        headers: { origin: 'https://some-page.example', 'access-control-request-method': 'POST' },
      }),
      403,
    ],
    [
      'a control change over its size limit',
      () => ({
        path: '/__control/situation',
        headers: { 'content-type': 'application/json' },
        body: big(70 * 1024),
      }),
      413,
    ],
  ])('%s is answered, and the server answers on', async (_, build, status, ...pattern) => {
    // Rows without a pattern leave `message` undefined, and the body check is skipped.
    const [message] = pattern;
    const answer = await send(build());
    if (status === null) expect(answer).toBeNull();
    else expect(answer?.status).toBe(status);
    if (message) expect(answer?.body).toMatch(message);
    // Runs after the aborted upload too, where the missing answer alone would say nothing about
    // the server's health.
    await stillAnswering();
  });

  const activeFaults = async () => {
    const answer = await send({ method: 'GET', path: '/__control/faults' });
    return (JSON.parse(answer!.body) as { faults: unknown[] }).faults;
  };

  it('keeps what a refused control call would have undone, and takes the same call as JSON', async () => {
    // The fault is set in-process and counted over HTTP. If the text/plain call below took effect,
    // the count would be 0 and not 1.
    server.fault({ endpoint: 'home', status: 500 });
    await send({
      path: '/__control/clear-faults',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(await activeFaults()).toHaveLength(1);
    // The same kind of preflight that gets 403 from a foreign origin in the table above gets 204
    // when the origin is the server's own.
    const preflight = await send({
      method: 'OPTIONS',
      path: '/__control/clear-faults',
      headers: { origin: server.url, 'access-control-request-method': 'POST' },
    });
    expect(preflight?.status).toBe(204);
    const json = await send({
      path: '/__control/clear-faults',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(json?.status).toBe(200);
    expect(await activeFaults()).toHaveLength(0);
  });
});

/** A small seeded generator (mulberry32), so a failing run can be repeated exactly. */
function seeded(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so it wraps around instead of growing into
  // inexact floats.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps `int(n)` within
    // 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // The list must not be empty: `int(0)` is 0, and the `!` would hide the undefined that comes
  // back.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

describe('random requests', () => {
  const SEED = 20261226;
  const COUNT = 3000;
  // All the draws below come from this one sequence, so adding, removing or reordering a draw
  // changes every request after it for the same seed.
  const random = seeded(SEED);
  const NAMES = [
    'user_id',
    'user',
    'amount',
    'number[7]',
    'numbers[]',
    'andar_number[3]',
    'image',
    'date',
    'mobile_number',
    'otp',
    '',
    'x"y',
    'a\r\nb',
  ];
  const ENDPOINTS = [
    'get-states',
    'get-chart',
    'send-otp',
    'home',
    'create-order',
    'play-jodi-game',
    'play-haruf-game',
    'profile-picture',
    'support',
    'nope',
    '%E0%A4%A',
    '%ZZ',
    'aviator/join',
    '..%2F..%2Fetc',
  ];
  // `http.request` sends these as written. `fetch` would resolve `/storage/../x` to `/x` before
  // sending it.
  const PATHS = [
    '/',
    '/index.html',
    '/%',
    '/%E0%A4%A',
    '/storage/%FF',
    '/storage/../x',
    '/pay',
    '/pay?order=%ZZ',
    '/chat/support',
    '/__control/situation',
    '/__control/nope',
    '/site/',
    '/messaging/%E0',
  ];
  // Zero to five pieces, so a value may be empty. Line breaks and dashes are included because
  // boundaries are built from them.
  const text = () => {
    const alphabet = [
      '1',
      '0',
      '-',
      'é',
      '%',
      '\r\n',
      '--',
      '"',
      'abc',
      '9999999999999999999999',
      ' ',
    ];
    return Array.from({ length: random.int(6) }, () => random.pick(alphabet)).join('');
  };

  function randomRequest(): Sent {
    // About 30% of requests are a bare method and path without a body; the rest carry a form body,
    // one in ten of them to a path outside the player API.
    const roll = random.next();
    if (roll < 0.3) {
      return {
        method: random.pick(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
        path: random.pick(PATHS),
      };
    }
    // The body is written with `BOUNDARY` whatever is picked here, so the other two choices
    // announce a boundary that doesn't match it.
    const boundary = random.pick([BOUNDARY, 'other', '']);
    let body = '';
    for (let i = random.int(8); i > 0; i -= 1) {
      const name = random.pick(NAMES);
      body += random.next() < 0.2 ? fileStart(name) + text() + '\r\n' : field(name, text());
    }
    if (random.next() < 0.7) body += END;
    // Cut the body anywhere: mid-header, mid-value, mid-boundary.
    if (random.next() < 0.4) body = body.slice(0, random.int(body.length + 1));
    // Built after the cut, so content-length fits what is really sent. A longer one would leave
    // the server waiting for bytes that don't come.
    const headers: Record<string, string | number> = {
      'content-type': random.pick([
        `multipart/form-data; boundary=${boundary}`,
        'multipart/form-data',
        'text/plain',
        'application/json',
      ]),
      'content-length': Buffer.byteLength(body),
    };
    if (random.next() < 0.5) headers.authorization = `Bearer ${TEST_PLAYER.accessToken}`;
    const path = random.next() < 0.1 ? random.pick(PATHS) : `/api/user/${random.pick(ENDPOINTS)}`;
    return { method: random.pick(['POST', 'POST', 'POST', 'GET']), path, headers, body };
  }

  it(`answers all of ${COUNT} seeded random bodies and paths (seed ${SEED}), none with 500`, async () => {
    const answers: number[] = [];
    // Every request is made before the first is sent, so the timing of the eight workers can't
    // alter the random sequence.
    const queue = Array.from({ length: COUNT }, randomRequest);
    const worker = async () => {
      // The workers share one queue. `shift` runs without a pause between test and removal, so no
      // request is taken twice, and an empty queue gives undefined and ends the loop.
      for (let next = queue.shift(); next; next = queue.shift()) {
        const answer = await send(next);
        answers.push(answer?.status ?? 0);
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    expect(answers).toHaveLength(COUNT);
    // Comparing the filtered list with an empty one makes a failure show the offending statuses. 0
    // stands for an answer without a status.
    expect(answers.filter((status) => status === 0 || status >= 500)).toEqual([]);
    await stillAnswering();
    // Bounded by its count, not by time: on a loaded machine the loop takes longer than the
    // default five seconds.
  }, 120_000);
});
