/*
 * Checks what `WebApiServices` prints to the console: masked exchanges in development builds,
 * nothing for the verified login, and nothing at all when `__DEV__` is false. Before each case
 * `console.log` is wrapped, so that every line lands in `lines` and still reaches the console
 * guard. The cases then compare `lines` with the exact output expected.
 */
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';

import { TEST_SECRETS } from '../../jest/secrets';
import { fixture, fixtureText } from '../../server/fixtures';

import { startTestServer, type TestServer } from '@/test-utils/server';
import { WebApiServices } from './WebApiServices';

let server: TestServer;
let lines: string[];

// A home reply whose user carries what a real server leaks: the push token and the e-mail OTP.
const leakyHome = () => {
  const home = fixture('home');
  home.user = fixture<{ data: unknown }>('get-profile').data;
  return JSON.stringify(home);
};

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  resetStandIns();
  server.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
  lines = [];
  // Passed on to the console guard, which fails the test on any secret it sees.
  const guarded = console.log;
  // `guarded` must be taken before the spy is set. Read afterwards, it would be the spy itself,
  // which would then call itself without end.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
    guarded(...args);
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => server.close());

describe('debug lines', () => {
  it('print the home exchange with every token and OTP masked', async () => {
    server.respond('home', { body: leakyHome() });
    await new WebApiServices().getHome(7);
    expect(lines.slice(0, 3)).toEqual([
      '!!!!!!!!!!!!!HOME!!!!!!!!!!!!!!!!',
      `${server.url}/api/user/home`,
      '7',
    ]);
    // The fourth line is the printed reply; the three before it are heading, address and the user
    // id 7.
    expect(lines[3]).toContain('"device_token":"***"');
    expect(lines[3]).toContain('"email_otp":"***"');
    expect(lines.slice(4)).toEqual(['!!!!!!!!!!!!!!!!!!!!!!!!!!!!!', '6']);
    // Beyond the masks, the whole output is searched for the secret values themselves, in case one
    // appears under another key or on another line.
    expect(lines.join('\n')).not.toMatch(
      new RegExp(`${TEST_SECRETS.pushToken}|${TEST_SECRETS.emailOtp}`),
    );
  });

  it('print nothing of the verified login, which carries the access token', async () => {
    server.respond('verify-login-with-otp', { body: fixtureText('verify-login-with-otp') });
    const model = await new WebApiServices().getVerifyLoginWithOtp(
      '',
      '9876543210',
      '',
      TEST_SECRETS.otp,
      '',
      'login',
    );
    // Shows that the call did succeed and had a token to give away, so the empty output below
    // means something.
    expect(model.accessToken).toBe(TEST_SECRETS.accessToken);
    expect(lines).toEqual([]);
  });

  it('go out only in development builds', async () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    global.__DEV__ = false;
    try {
      server.respond('home', { body: leakyHome() });
      await new WebApiServices().getHome(7);
    } finally {
      // Restored even if the call fails, because the flag is global and would silence the lines of
      // later cases.
      global.__DEV__ = true;
    }
    expect(lines).toEqual([]);
  });
});
