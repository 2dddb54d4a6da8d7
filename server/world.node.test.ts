/*
 * Starts the server once and checks what it answers over HTTP: picture files, the absolute
 * addresses inside replies, and the ids and statuses in the data. Most tests go through `post`,
 * which signs the test player in, sends a form and gives back the parsed JSON; the picture tests
 * fetch from the storage path or read the disk directly. All of them share `server`, which is set
 * before the first test, reset before each one and closed after the last.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { rawRequest } from '@/test-utils/rawRequest';

import { TEST_PLAYER } from './api/world';
import { startServer, type RunningServer } from './app';
import { fixture } from './fixtures';
import { STORAGE_DIR } from './storage';

type Json = Record<string, unknown>;

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/** Posts a form as the signed-in test player; `host` is the Host header the request carries. */
async function post(endpoint: string, fields: Record<string, string> = {}, host?: string) {
  // Looked up by id on every call, so no player object is held across a `reset`.
  const player = server.world.byId(TEST_PLAYER.id)!;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Without a `host` the spread adds no key at all, rather than a header whose value is undefined.
  const answer = await rawRequest(server.url, {
    path: `/api/user/${endpoint}`,
    form,
    headers: {
      authorization: `Bearer ${server.world.signIn(player)}`,
      ...(host === undefined ? {} : { host }),
    },
  });
  // A body that is not JSON throws here and fails the calling test.
  return JSON.parse(answer.text) as Json;
}

const own = { user_id: String(TEST_PLAYER.id) };

/** Every relative picture name a reply carries, wherever it sits. */
function pictureNames(value: unknown): string[] {
  // Walks the value depth first: `{ games: [{ image: 'a.png', name: 'x' }] }` gives `['a.png']`.
  if (Array.isArray(value)) return value.flatMap(pictureNames);
  if (typeof value !== 'object' || value === null) return [];
  // The key test is case-sensitive and matches anywhere in the key. A matching key that holds an
  // object or array is still searched inside.
  return Object.entries(value).flatMap(([key, inner]) =>
    /image|avatar/.test(key) && typeof inner === 'string' ? [inner] : pictureNames(inner),
  );
}

describe('pictures', () => {
  it('every picture a fixture names is drawn under the storage folder', () => {
    const names = readdirSync(join(__dirname, 'fixtures'))
      .filter((file) => file.endsWith('.json'))
      .flatMap((file) => pictureNames(fixture(file.replace(/\.json$/, ''))));
    // Guards the next check, which an empty list of names would pass.
    expect(names.length).toBeGreaterThan(20);
    // Comparing the missing names with an empty list makes a failure print them.
    expect(names.filter((name) => !existsSync(join(STORAGE_DIR, name)))).toEqual([]);
  });

  it.each([
    ['avatars/7.png', 'image/png'],
    ['games/matka.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (name, type) => {
    const reply = await fetch(`${server.url}/storage/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});

describe('addresses in replies name the server as the request reached it', () => {
  // The loopback names the server answers to, each at its port.
  const NAMES = ['localhost', '127.0.0.1', '[::1]'];
  // A function, because the port is known only after `beforeAll`, while the table below is built
  // earlier, when the tests are collected.
  const at = (name: string) => `${name}:${server.port}`;

  // Three names times four endpoints give twelve cases. The fields come last in each row because
  // the title prints only the first two values.
  it.each(
    NAMES.flatMap((name) =>
      (
        [
          ['get-profile', own],
          ['home', { ...own, app_version: '1.0.0' }],
          ['matka', own],
          ['company-details', { id: '5' }],
        ] as const
      ).map(([endpoint, fields]) => [endpoint, name, fields] as const),
    ),
  )('%s at %s: storage_path', async (endpoint, name, fields) => {
    const reply = await post(endpoint, fields, at(name));
    expect(reply.storage_path).toBe(`http://${at(name)}/storage/`);
  });

  it.each(NAMES)('at %s: the payment page, the chat page and the site', async (name) => {
    const origin = `http://${at(name)}`;
    const order = await post('create-order', { ...own, amount: '500' }, at(name));
    expect(order.url).toBe(`${origin}/pay?order=${order.order_id}`);
    const support = await post('support', {}, at(name));
    expect((support.data as Json).key).toBe(`${origin}/chat/support`);
    const home = await post('home', { ...own, app_version: '1.0.0' }, at(name));
    expect([home.webUrl, home.app_url]).toEqual([`${origin}/site/`, `${origin}/site/download`]);
  });
});

describe('ids the screens open by', () => {
  it('home: matka is game 2; the hub finds 1, 2, 4, 6; one in maintenance, one hidden', async () => {
    const games = (await post('home', { ...own, app_version: '1.0.0' })).onlinegames as Json[];
    const byId = new Map(games.map((g) => [g.id, g]));
    // A game that is absent shows as `[id, undefined, undefined]`, so a failure tells which id is
    // gone. `visible` is compared as the string 'true', not a boolean.
    expect([1, 2, 4, 6].map((id) => [id, byId.get(id)?.name, byId.get(id)?.visible])).toEqual([
      [1, 'Roulette', 'true'],
      [2, 'Matka', 'true'],
      [4, 'Dragon Tiger', 'true'],
      [6, 'Aviator', 'true'],
    ]);
    expect(games.filter((g) => g.maintenance === 'on')).toHaveLength(1);
    expect(games.filter((g) => g.visible === 'false')).toHaveLength(1);
  });

  it('matka: several companies, three live games, results, upcoming games and a holiday', async () => {
    const matka = await post('matka', own);
    expect((matka.companies as Json[]).length).toBeGreaterThanOrEqual(4);
    expect((matka.live_game as Json[]).length).toBeGreaterThanOrEqual(3);
    expect((matka.live_results as Json[]).length).toBeGreaterThanOrEqual(2);
    expect((matka.upcoming_games as Json[]).some((g) => g.is_holiday === 1)).toBe(true);
  });

  it('company-details: each market with its own name, picture and information', async () => {
    for (const id of ['5', '11', '12']) {
      const data = (await post('company-details', { id })).data as Json;
      // Ties the text to its own market: one shared description could not contain each name unless
      // it listed them all.
      expect(String(data.information)).toContain(String(data.name));
      expect(String(data.image)).toMatch(/^companies\/.+\.svg$/);
    }
  });

  it('every bet of the bid history opens with its numbers; results both won and lost', async () => {
    const matches = (await post('my-matches', own)).matches as Json[];
    // Undeclared bets are left out first, so a zero amount below means a lost bet and not an open
    // one.
    const declared = matches.filter((m) => (m.livegame as Json).is_result_declared === 1);
    expect(declared.some((m) => Number(m.winning_amount) > 0)).toBe(true);
    expect(declared.some((m) => Number(m.winning_amount) === 0)).toBe(true);
    for (const match of matches) {
      const details = await post('match-details', {
        ...own,
        betting_id: String(match.betting_id),
      });
      // The id stands on both sides so that a failure names the bet.
      expect({ id: match.betting_id, status: details.status }).toEqual({
        id: match.betting_id,
        status: true,
      });
      expect((details.numbers as Json[]).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['wallet-transactions', 'data', 'status', ['Success', 'Failed', 'Failure', 'Pending', null]],
    ['withdraw-history', 'history', 'request_status', ['Approved', 'Declined', 'Pending']],
  ])('%s holds every status the rows colour', async (endpoint, key, field, statuses) => {
    const rows = (await post(endpoint, own))[key] as Json[];
    // Sets ignore repeats and order but must match both ways: a missing status fails, and so does
    // an unlisted one. For the wallet, null has to occur too.
    expect(new Set(rows.map((r) => r[field]))).toEqual(new Set(statuses));
  });
});
