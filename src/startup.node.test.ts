import { TEST_PLAYER } from '../server/api/world';

import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { withStandInServer } from '@/test-utils/standInServer';
import { locator } from '@/utils/locator';

import { main, resetPublishedApp } from './main';

// The start-up routine needs nothing of React Native but the platform's name.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// The stand-in speaks plain http on loopback, which a phone build refuses (that rule has its
// own test): these tests count the requests of a start that went ahead.
jest.mock('@/helper/apiAddress', () => ({ apiAddressProblem: () => null }));

const standIn = withStandInServer();

beforeEach(() => {
  resetStandIns();
  resetPublishedApp();
  locator.reset();
  standIn.server.reset();
});

/** Until the client is idle: every request answered, and nothing new started. */
const settle = () => standIn.fetches.idle();

function counts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const { endpoint } of standIn.server.requests) out[endpoint] = (out[endpoint] ?? 0) + 1;
  return out;
}

describe('the whole start', () => {
  it('sends only the state list and today’s chart without a login', async () => {
    await main();
    await settle();
    expect(counts()).toEqual({ 'get-states': 1, 'get-chart': 1 });
  });

  it('sends what the providers’ batches add up to with a stored login, none of it twice', async () => {
    standIn.server.world.signIn(standIn.server.world.byId(TEST_PLAYER.id)!);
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
