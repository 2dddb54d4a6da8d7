// What the details screen relies on, seen against the stand-in server: a details request that
// ends without a reply of its own gives back the very model held before it, another bet's.
import { TEST_PLAYER } from '../../../server/api/world';
import { startServer, type RunningServer } from '../../../server/app';

import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { AccountProvider } from '@/provider/AccountProvider';

/**
 * Both tests share one server; its records are reset before each test.
 */
let server: RunningServer;

// The address is known only once the server has started, so it is put into the environment here,
// before either test builds a provider.
beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
});

afterAll(() => server.close());

// Resets come first: the sign-in and the two stored values are what each test starts from, so they
// have to be set after it.
beforeEach(() => {
  resetStandIns();
  server.reset();
  server.world.signIn(server.world.byId(TEST_PLAYER.id)!);
  standInSecureStore.poke('user_id', String(TEST_PLAYER.id));
  standInSecureStore.poke('access_token', TEST_PLAYER.accessToken);
});

it("gives back the earlier bet's model, unchanged, for a bet the server answers with 404", async () => {
  const account = new AccountProvider();
  const earlier = await account.fetchSingleMatchDetails(870954, TEST_PLAYER.id);
  expect(earlier.status).toBe(true);
  expect(earlier.bettingData?.bettingId).toBe(870954);

  // The same provider asks again, for an id the server does not know. The check below uses toBe,
  // which compares identity, so an equal copy of the earlier model would fail.
  const missing = await account.fetchSingleMatchDetails(999999, TEST_PLAYER.id);
  expect(server.requests.at(-1)).toMatchObject({ endpoint: 'match-details' });
  expect(missing).toBe(earlier);
  expect(missing.bettingData?.bettingId).toBe(870954);
});

it('gives a freshly read model for each bet the server knows', async () => {
  const account = new AccountProvider();
  const first = await account.fetchSingleMatchDetails(870954, TEST_PLAYER.id);
  const second = await account.fetchSingleMatchDetails(880412, TEST_PLAYER.id);
  expect(second).not.toBe(first);
  expect(second.bettingData?.bettingId).toBe(880412);
});
