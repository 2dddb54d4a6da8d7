import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { TEST_PLAYER, type Player } from '../../server/api/world';

import { appInfo } from '@/platform/appInfo';
import { imageCache } from '@/platform/imageCache';
import type { StandInFileStore } from '@/platform/imageCache/StandInFileStore';
import { openBetterSqlite } from '@/platform/sql/betterSqlite';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { OtpFor, PaymentStatus, RequestStatus } from '@/utils/enums';
import { counting, withStandInServer } from '@/test-utils/standInServer';

import { AccountProvider } from './AccountProvider';
import { AppProvider } from './AppProvider';
import { AvaitorGameProvider } from './AvaitorGameProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { UserProvider } from './UserProvider';
import { endLogin } from './session';

// The phone's image cache: its index in an "image-cache.db" of SQLite, its files in memory.
jest.mock('@/platform/imageCache', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { DiskImageCache } = jest.requireActual('@/platform/imageCache/DiskImageCache');
  const { StandInFileStore } = jest.requireActual('@/platform/imageCache/StandInFileStore');
  const { openBetterSqlite } = jest.requireActual('@/platform/sql/betterSqlite');
  const { mkdtempSync } = jest.requireActual('node:fs');
  const { join } = jest.requireActual('node:path');
  const { tmpdir } = jest.requireActual('node:os');
  // The index is a real file in a fresh temporary directory, so a second connection can read what
  // the cache wrote.
  const index = join(mkdtempSync(join(tmpdir(), 'tavrolo-images-')), 'image-cache.db');
  const files = new StandInFileStore();
  return {
    imageCache: new DiskImageCache({ openDatabase: async () => openBetterSqlite(index), files }),
    mockDisk: { index, files },
  };
});
/**
 * This is the same object the factory returned, so disk.files is the very store the mocked cache
 * writes to.
 */
const { mockDisk: disk } = jest.requireMock<{
  mockDisk: { index: string; files: StandInFileStore };
}>('@/platform/imageCache');
// Removes the whole temporary directory, not just the database file in it.
afterAll(() => rmSync(dirname(disk.index), { recursive: true, force: true }));

const standIn = withStandInServer();

beforeEach(() => {
  resetStandIns();
  standIn.server.reset();
});

/** Stores a login as the OTP screen leaves it, with a session the stand-in knows. */
function logInAs(player: Player) {
  // The store holds text, so the id goes in as a string.
  standInSecureStore.poke('user_id', String(player.id));
  standInSecureStore.poke('access_token', standIn.server.world.signIn(player));
}

const testPlayer = () => standIn.server.world.byId(TEST_PLAYER.id)!;
const secondPlayer = () =>
  standIn.server.world.register('9000000201', 'Ravi Kumar', 'ravi@example.com', '');

/** Resolves once the standIn.server has received a request for `endpoint`. */
async function received(endpoint: string) {
  while (!standIn.server.requests.some((r) => r.endpoint === endpoint)) {
    // Yields to the event loop so the request can move on between checks. If it never arrives, the
    // loop ends only with the test's timeout.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

interface HeldModel {
  status?: boolean;
  requestStatus?: RequestStatus;
}

// Each provider with one request that fills a slot, the endpoint it posts, and the slot.
const PROVIDERS: [
  string,
  () => ChangeNotifier,
  (p: never, userId: number) => Promise<unknown>,
  string,
  (p: never) => HeldModel,
][] = [
  [
    'AppProvider',
    () => new AppProvider(),
    (p: AppProvider, id) => p.fetchHomeData(id),
    'home',
    (p: AppProvider) => p.homeModel,
  ],
  [
    'UserProvider',
    () => new UserProvider(),
    (p: UserProvider, id) => p.fetchProfileData(id),
    'get-profile',
    (p: UserProvider) => p.signUpModel,
  ],
  [
    'AccountProvider',
    () => new AccountProvider(),
    (p: AccountProvider, id) => p.fetchWallet(id),
    'get-wallet',
    (p: AccountProvider) => p.walletModel,
  ],
  [
    'AvaitorGameProvider',
    () => new AvaitorGameProvider(),
    (p: AvaitorGameProvider, id) => p.fetchAvaitorGameData(id),
    'aviator/join',
    (p: AvaitorGameProvider) => p.aviatorJoinModel,
  ],
];

describe('ending a login', () => {
  it.each(PROVIDERS)(
    '%s forgets the player’s reply, and its client shows none of it through a later refusal',
    async (_, build, fetch, endpoint, held) => {
      const player = testPlayer();
      logInAs(player);
      // The table's callbacks take never so that rows for different provider types fit one tuple
      // type; the cast lets any provider be passed to them.
      const provider = build() as never;
      await fetch(provider, player.id);
      expect(held(provider).status).toBe(true);

      // Counting starts after the fetch, whose own notifies would otherwise be included.
      const notes = counting(provider);
      await endLogin([provider]);
      // In RequestingProvider, forgetPlayer clears the slots, the failure and the fields before
      // its single notify, so a listener does not see a half-cleared provider.
      expect(notes.count).toBe(1);
      expect(held(provider).status).toBeUndefined();
      expect(held(provider).requestStatus).not.toBe(RequestStatus.loaded);

      // A status the client drops hands back what its slot holds: no longer the first player's.
      const next = secondPlayer();
      logInAs(next);
      // The fault is used up by one request, the second player's fetch below.
      standIn.server.fault({ endpoint, status: 503, times: 1 });
      await fetch(provider, next.id);
      expect(held(provider).status).toBeUndefined();
    },
  );

  it.each([
    ['a good reply', undefined],
    ['a standIn.server error', { status: 500 }],
    ['a reply that is not JSON', { body: 'malformed' as const }],
  ])(
    'drops %s to a request of the first player that comes after the second has logged in',
    async (_, fault) => {
      const player = testPlayer();
      logInAs(player);
      const app = new AppProvider();
      if (fault) standIn.server.fault({ endpoint: 'home', times: 1, ...fault });
      // The hold has to be set before the fetch starts, or the reply could land before the login
      // ends.
      const release = standIn.fetches.holdNext();
      const late = app.fetchHomeData(player.id);
      // Waits until the request has reached the server under the first player's token; ending the
      // login sooner would test an unsent request, which is the next test's case.
      await received('home');
      await endLogin([app]);
      logInAs(secondPlayer());
      // This is the fresh model that ending the login put in the slot, not the one the pending
      // request marked as loading.
      const forgotten = app.homeModel;
      const notes = counting(app);

      release();
      // The late request completes with the model now in the slot. runRequest does this when the
      // client throws LoginEnded: it returns slot.value without storing or notifying.
      await expect(late).resolves.toBe(forgotten);
      expect(app.homeModel).toBe(forgotten);
      expect(forgotten.status).toBeUndefined();
      // The loading mark went on the model held before the call, so the new one still has its
      // initial state.
      expect(forgotten.requestStatus).toBe(RequestStatus.initial);
      expect(notes.count).toBe(0);
      // The getter throws while no failure is stored, so this shows that even the server error was
      // not kept for the next player.
      expect(() => app.failure).toThrow();
      expect(standInCloud.crashRecords).toEqual([]);
    },
  );

  it('never sends a request of the first player under the second player’s token', async () => {
    const player = testPlayer();
    logInAs(player);
    const app = new AppProvider();
    // The home request reads the version before it reads the token: hold it there.
    let version!: (text: string) => void;
    // Only the first version read is held back. The promise's executor runs at once, so version is
    // assigned before it is called below.
    jest
      .spyOn(appInfo, 'version')
      .mockReturnValueOnce(new Promise((resolve) => (version = resolve)));
    const late = app.fetchHomeData(player.id);
    await endLogin([app]);
    logInAs(secondPlayer());

    // When the request resumes here, the store already holds the second player's token, so reading
    // it now would pair the first player's id with the wrong login.
    version('1.0.0');
    await expect(late).resolves.toBe(app.homeModel);
    // Waits for outstanding fetches first, so a stray request would be in the list by the time it
    // is checked.
    await standIn.fetches.idle();
    expect(standIn.server.requests.map((r) => r.endpoint)).toEqual([]);
  });

  it('starts the onboarding form and the bet anew', async () => {
    const user = new UserProvider();
    // Each value set here differs from its starting one, for example Login against SignUp, so the
    // checks below cannot pass without a reset.
    user.otpFor = OtpFor.Login;
    user.signUpRequestModel.mobileNumber = TEST_PLAYER.mobile;
    user.emailController.text = 'asha@example.com';
    user.referController.text = 'TV7';
    const account = new AccountProvider();
    account.gameRequestModel.userId = TEST_PLAYER.id;
    account.paymentStatus = PaymentStatus.Started;

    await endLogin([user, account]);
    expect(user.otpFor).toBe(OtpFor.SignUp);
    // The form is replaced by a new object, so it is read through the provider again; the text
    // controllers stay the same objects and are cleared in place.
    expect(user.signUpRequestModel.mobileNumber).toBeUndefined();
    expect([user.emailController.text, user.referController.text]).toEqual(['', '']);
    expect(account.gameRequestModel.userId).toBeUndefined();
    expect(account.paymentStatus).toBe(PaymentStatus.Idle);
  });

  it("empties the image cache: the player's pictures and the index that finds them", async () => {
    logInAs(testPlayer());
    await imageCache.resolve('https://img.tavrolo.test/avatar-7.png');
    await imageCache.resolve('https://img.tavrolo.test/banner.png');
    // Each call opens its own connection and closes it even when the query fails, so it sees what
    // is in the file rather than the cache's memory.
    const stored = () => {
      const db = openBetterSqlite(disk.index);
      return db.all('SELECT address FROM image_cache').finally(() => db.close());
    };
    // Two addresses were resolved, so two rows and two files must exist before the later emptiness
    // means anything.
    expect(await stored()).toHaveLength(2);
    expect(disk.files.files.size).toBe(2);

    await endLogin([new AppProvider()]);
    expect(await stored()).toEqual([]);
    expect(disk.files.files.size).toBe(0);
  });

  it('keeps the login and everything held when the store cannot be cleared', async () => {
    const player = testPlayer();
    logInAs(player);
    const app = new AppProvider();
    const reply = await app.fetchHomeData(player.id);
    standInSecureStore.failWith = new Error('keystore locked');

    // The error reaches the caller, and the model below is still the same object: the store has to
    // be cleared before any provider forgets, or a failure would leave a stored login with emptied
    // providers.
    await expect(endLogin([app])).rejects.toThrow('keystore locked');
    expect(app.homeModel).toBe(reply);
    // Still logged in: the next reply lands as before.
    standInSecureStore.failWith = null;
    const next = await app.fetchHomeData(player.id);
    expect(app.homeModel).toBe(next);
    // A different object proves that the second reply was really stored, not that the held model
    // was handed back.
    expect(next).not.toBe(reply);
    expect(next.status).toBe(true);
  });
});
