import { TEST_PLAYER } from '../server/api/world';
import { startServer, type RunningServer } from '../server/app';

import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { watchFetch, type FetchWatch } from '@/test-utils/fetchWatch';
import { locator } from '@/utils/locator';

import { main, resetPublishedApp } from './main';

// The start-up routine needs nothing of React Native but the platform's name.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

let server: RunningServer;
let fetches: FetchWatch;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  fetches = watchFetch();
});

afterAll(async () => {
  fetches.restore();
  await server.close();
});

beforeEach(() => {
  resetStandIns();
  resetPublishedApp();
  locator.reset();
  server.reset();
});

/** Until the client is idle: every request answered, and nothing new started. */
const settle = () => fetches.idle();

function counts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const { endpoint } of server.requests) out[endpoint] = (out[endpoint] ?? 0) + 1;
  return out;
}

describe('the whole start', () => {
  it('sends only the state list and today’s chart without a login', async () => {
    await main();
    await settle();
    expect(counts()).toEqual({ 'get-states': 1, 'get-chart': 1 });
  });

  it('sends what the providers’ batches add up to with a stored login, none of it twice', async () => {
    server.world.signIn(server.world.byId(TEST_PLAYER.id)!);
    standInSecureStore.poke('user_id', String(TEST_PLAYER.id));
    standInSecureStore.poke('access_token', TEST_PLAYER.accessToken);
    await main();
    await settle();
    expect(counts()).toEqual({
      // UserProvider and AccountProvider each keep a wallet; AppProvider and AccountProvider
      // each keep a home reply.
      'get-wallet': 2,
      home: 2,
      'get-profile': 1,
      'get-states': 1,
      matka: 1,
      'get-chart': 1,
      'get-commision': 1,
      'transaction-history': 1,
      'withdraw-history': 1,
      'my-matches': 1,
      'aviator/my-matches': 1,
      'dragontiger/my-matches': 1,
      'roulette/my-matches': 1,
      'aviator/join': 1,
    });
  });
});
