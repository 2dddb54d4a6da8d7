// Who the stand-in answers: its own pages, and programs on this machine, at a loopback name. A
// page of another origin, or one whose own name was pointed at this machine, gets 403 and
// changes nothing.
import { rawRequest, type RawRequest } from '@/test-utils/rawRequest';

import { DEFAULT_SITUATION } from './api/situations';
import { TEST_PLAYER } from './api/world';
import { startServer, type RunningServer } from './app';

type Json = Record<string, unknown>;

let server: RunningServer;

// One server serves every test here, so the reset before each test keeps a changed situation or
// request count from leaking into the next. The sign-in follows the reset and looks the player up
// again in the world as it then stands.
beforeAll(async () => {
  server = await startServer();
});
beforeEach(() => {
  server.reset();
  server.world.signIn(server.world.byId(TEST_PLAYER.id)!);
});
afterAll(() => server.close());

/**
 * Parses every answer as JSON, so a refusal with an HTML or empty body would throw here before any
 * status is compared.
 */
const send = async (request: RawRequest) => {
  const answer = await rawRequest(server.url, request);
  return { status: answer.status, body: JSON.parse(answer.text) as Json };
};

const wrongCode = (headers: Record<string, string>) => {
  const form = new FormData();
  form.append('mobile_number', `+91${TEST_PLAYER.mobile}`);
  form.append('otp', '0000');
  form.append('screen', 'login');
  return send({ path: '/api/user/verify-login-with-otp', form, headers });
};

/**
 * The default situation is the baseline for this request: if it gets through, the notice turns off
 * and a later read of the situation shows it.
 */
const noticeOff = (headers: Record<string, string>) =>
  send({
    path: '/__control/situation',
    headers: { 'content-type': 'application/json', ...headers },
    body: '{"notice":false}',
  });

/**
 * Sends no Origin, as a program on this machine would, so this read still works right after a
 * page's request was refused.
 */
const situation = async () => (await send({ method: 'GET', path: '/__control/situation' })).body;

const REFUSED = {
  status: false,
  message: 'Only pages of this server, at a loopback address, may call it.',
};

describe('a page of another origin', () => {
  // The origins are functions because this table is built before beforeAll has started the server,
  // when its port is not yet known.
  it.each<[string, () => string]>([
    ['another site', () => 'https://some-page.example'],
    ['a sandboxed or opaque page', () => 'null'],
    ['another port of this machine', () => 'http://127.0.0.1:1'],
    ['another name of this server', () => `http://localhost:${server.port}`],
  ])('(%s) cannot lock a number with five form posts', async (_, origin) => {
    for (let post = 0; post < 5; post += 1) {
      expect(await wrongCode({ origin: origin() })).toEqual({ status: 403, body: REFUSED });
    }
    // A count of zero shows the posts were refused before the endpoint logged them. The login with
    // the right code then proves that no failed attempt was held against the number.
    expect(server.requestCount('verify-login-with-otp')).toBe(0);
    const form = new FormData();
    form.append('mobile_number', `+91${TEST_PLAYER.mobile}`);
    form.append('otp', server.settings.otp);
    form.append('screen', 'login');
    const login = await send({ path: '/api/user/verify-login-with-otp', form });
    expect(login.body).toMatchObject({ status: true, access_token: TEST_PLAYER.accessToken });
  });

  it('can neither change the situation nor read the control API', async () => {
    const origin = 'https://some-page.example';
    expect(await noticeOff({ origin })).toEqual({ status: 403, body: REFUSED });
    const read = await send({ method: 'GET', path: '/__control/requests', headers: { origin } });
    expect(read.status).toBe(403);
    expect(await situation()).toEqual({ situation: DEFAULT_SITUATION });
  });

  it('is told apart from the server’s own pages, which go on working', async () => {
    expect((await wrongCode({ origin: server.url })).status).toBe(200);
    expect((await noticeOff({ origin: server.url })).status).toBe(200);
    expect(server.situations.current.notice).toBe(false);
  });
});

describe('the Host a request names', () => {
  it.each<[string, () => string]>([
    ['another site at the server’s port', () => `evil.example:${server.port}`],
    ['a name that only starts like localhost', () => `localhost.evil.example:${server.port}`],
    ['another port', () => 'localhost:1'],
    ['no port', () => '127.0.0.1'],
    ['another loopback address', () => `127.0.0.2:${server.port}`],
  ])('refuses %s with 403, even with a matching Origin, and changes nothing', async (_, host) => {
    const reply = await noticeOff({ host: host(), origin: `http://${host()}` });
    expect(reply).toEqual({ status: 403, body: REFUSED });
    expect(await situation()).toEqual({ situation: DEFAULT_SITUATION });
    const form = new FormData();
    form.append('user_id', String(TEST_PLAYER.id));
    form.append('amount', '500');
    // This order carries a valid token and no Origin, so the 403 can come only from its Host, and
    // the empty order list shows that nothing was created.
    const order = await send({
      path: '/api/user/create-order',
      form,
      headers: { host: host(), authorization: `Bearer ${TEST_PLAYER.accessToken}` },
    });
    expect(order.status).toBe(403);
    expect(server.world.byId(TEST_PLAYER.id)!.orders.size).toBe(0);
  });

  it.each(['localhost', '127.0.0.1', '[::1]', 'LocalHost'])(
    'takes %s at the server’s port, with its own Origin',
    async (name) => {
      // "LocalHost" is sent as it stands, and ownOrigin lowercases the Host before comparing.
      // Origin is compared unchanged, so it has to be sent in lower case to match.
      const host = `${name}:${server.port}`;
      const reply = await noticeOff({ host, origin: `http://${host.toLowerCase()}` });
      expect(reply.status).toBe(200);
      expect(server.situations.current.notice).toBe(false);
    },
  );
});
