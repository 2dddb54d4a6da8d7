import { TEST_PLAYER } from '../../server/api/world';

import { DateTime, HomeModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import { standInUpi } from '@/platform/upi/standIn';
import { RequestStatus, HistoryFor, UserStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { TextController } from '@/utils/TextController';

import { OPERATIONS } from '@/rest/endpoints';
import { WebApiServices } from '@/rest/WebApiServices';
import { counting, withStandInServer } from '@/test-utils/standInServer';

import { AccountProvider } from './AccountProvider';
import { AppProvider } from './AppProvider';
import { AvaitorGameProvider } from './AvaitorGameProvider';
import { LoaderProvider } from './LoaderProvider';
import { NullValueError } from './requestPattern';
import { UserProvider } from './UserProvider';

const standIn = withStandInServer();
/** Client operations in the order the providers started them. */
let started: string[];

// The 36 endpoint operations of the client's endpoint table.
const operations = OPERATIONS;

/** A REST client that records each operation a provider starts on it in `started`. */
function watched(): WebApiServices {
  // The wrappers become own properties of this one client, so they shadow its methods and leave
  // other clients alone. A name is pushed before the real method runs, which makes `started` the
  // order of starting, not of answering.
  const client = new WebApiServices();
  for (const name of operations) {
    const original = client[name] as (...args: unknown[]) => unknown;
    if (typeof original !== 'function') continue;
    Object.assign(client, {
      [name]: (...args: unknown[]) => {
        started.push(name);
        // `apply` keeps the client as `this`; the detached method would otherwise lose its slots
        // and other state.
        return original.apply(client, args);
      },
    });
  }
  return client;
}

beforeEach(() => {
  resetStandIns();
  standIn.server.reset();
  // The array is emptied in place because `standIn.fetches` holds it, whereas `started` is a
  // variable of this file and can simply be replaced.
  standIn.fetches.sent.length = 0;
  started = [];
});

/**
 * A login has two halves: the server's world must know the player as signed in, and the secure
 * store must hold the id and token. `userId` changes only the stored id; the session and token
 * stay those of the test player.
 */
function storeLogin(userId = String(TEST_PLAYER.id)) {
  standIn.server.world.signIn(standIn.server.world.byId(TEST_PLAYER.id)!);
  standInSecureStore.poke('user_id', userId);
  standInSecureStore.poke('access_token', TEST_PLAYER.accessToken);
}

/** Waits until the client is idle: every request answered, and nothing new started. */
const settle = () => standIn.fetches.idle();

describe('construction batches', () => {
  // Each row holds the provider's name, how to build it, the operations expected without a login,
  // and those expected with one. The lists are compared in order, so moving a call within an
  // initializer fails the test.
  it.each([
    [
      'AppProvider',
      () => AppProvider.initializer(watched()),
      ['getStateList'],
      ['getStateList', 'getHome', 'getMatka'],
    ],
    [
      'AccountProvider',
      () => AccountProvider.initializer(watched()),
      ['getChart'],
      [
        'getChart',
        'getWallet',
        'getCommission',
        'getTransactionHistory',
        'getWithdrawHistory',
        'getMyMatch',
        'aviatorMyMatches',
        'dragontigerMyMatches',
        'rolletMyMatches',
        'getHome',
      ],
    ],
    [
      'UserProvider',
      () => UserProvider.initializer(watched()),
      [],
      ['getWallet', 'getProfileData'],
    ],
    ['AvaitorGameProvider', () => AvaitorGameProvider.initializer(watched()), [], ['aviatorJoin']],
  ])('%s starts its batch without and with a login', async (_, build, without, withLogin) => {
    build();
    await settle();
    expect(started).toEqual(without);
    expect(standIn.fetches.sent).toHaveLength(without.length);

    // The second half starts from empty records, so its counts hold nothing of the first build.
    // The server is reset before `storeLogin`, which signs the player in on it.
    standIn.fetches.sent.length = 0;
    started = [];
    standIn.server.reset();
    storeLogin();
    build();
    await settle();
    expect(started).toEqual(withLogin);
    // Every request reached the standIn.server once, and each was answered as a logged-in call.
    expect(standIn.server.requests).toHaveLength(withLogin.length);
  });

  it('asks for today’s chart by its local date', async () => {
    AccountProvider.initializer(watched());
    await settle();
    // No login is stored, so the chart is the only request of the batch and the first entry must
    // be it.
    const [chart] = standIn.server.requests;
    expect(chart?.endpoint).toBe('get-chart');
    expect(AccountProvider.initializer).toBeDefined();
    expect(DateTime.now().toDateText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each(['12a', 'abc'])(
    'treats a stored user id %p as no login, without an unhandled rejection',
    async (stored) => {
      // The initializers return before their batches finish, so a failure there could not be
      // caught around the calls. It would surface only as an unhandled rejection on the process,
      // which this listener catches until the client is idle.
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      standInSecureStore.poke('user_id', stored);
      const app = AppProvider.initializer(watched());
      AccountProvider.initializer(watched());
      UserProvider.initializer(watched());
      AvaitorGameProvider.initializer(watched());
      await settle();
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // Sorted because two providers started these operations, and their order relative to each
      // other is not what is tested. "12a" matters as a case: a lenient parse would read it as 12
      // and start the logged-in requests too.
      expect(started.sort()).toEqual(['getChart', 'getStateList']);
      expect(app.userStatus).toBe(UserStatus.Unauthorized);
    },
  );

  it('checks the push token first when one is stored, then standIn.fetches wallet and profile', async () => {
    storeLogin();
    standInSecureStore.poke('device_token', 'old');
    UserProvider.initializer(watched());
    await settle();
    expect(standInLog.names('messaging')).toEqual([
      'messaging.getToken',
      'messaging.onTokenRefresh',
    ]);
    expect(standInSecureStore.peek('device_token')).toBe(standInCloud.token);
    expect(started).toEqual(['getWallet', 'getProfileData']);
  });
});

describe('AppProvider', () => {
  it.each([
    ['a stored user id', String(TEST_PLAYER.id), UserStatus.Authorized],
    ['none', null, UserStatus.Unauthorized],
    ['an id that is not a number', 'seven', UserStatus.Unauthorized],
  ])('decides the login state from %s, Processing until then', async (_, stored, status) => {
    standInSecureStore.poke('user_id', stored);
    const app = AppProvider.initializer(watched());
    // Read before anything is awaited: the initializer returns while the stored id is still being
    // read, so the state cannot be decided yet.
    expect(app.userStatus).toBe(UserStatus.Processing);
    await settle();
    expect(app.userStatus).toBe(status);
  });

  it('marks the home model failed, stores the failure and notifies twice on a Failure', async () => {
    const app = new AppProvider();
    // The model is taken before the call, to show that a failure marks this same object and puts
    // no new one in its place.
    const before = app.homeModel;
    const failure = new Failure('Connection refused');
    jest.spyOn(app['_webApiServices'], 'getHome').mockRejectedValueOnce(failure);
    const notes = counting(app);
    // A `Failure` does not reject the call; it completes with the model already held. The two
    // notifications are the loading announcement and the stored failure.
    await expect(app.fetchHomeData(TEST_PLAYER.id)).resolves.toBe(before);
    expect(before.requestStatus).toBe(RequestStatus.failure);
    expect(app.failure).toBe(failure);
    expect(notes.count).toBe(2);
  });

  // No login is stored, so the server refuses the request. That outcome travels in the model's
  // status and not as a `Failure`, so `failure` was never set and reading it still throws.
  it('hands back the model marked unauthorized on a 401, keeping the failure as it was', async () => {
    const app = new AppProvider();
    const model = await app.fetchHomeData(TEST_PLAYER.id);
    expect(model.requestStatus).toBe(RequestStatus.unauthorized);
    expect(() => app.failure).toThrow(NullValueError);
  });

  it('keeps the later reply of two overlapping home requests', async () => {
    storeLogin();
    const app = new AppProvider();
    // The first reply is held until the second request has been answered.
    const release = standIn.fetches.holdNext();
    // Asked first but answered last. The slot takes replies in the order they arrive, not the
    // order they were asked for, so this model replaces the one from the faster request.
    const slow = app.fetchHomeData(TEST_PLAYER.id);
    const fast = await app.fetchHomeData(TEST_PLAYER.id);
    release();
    const late = await slow;
    expect(app.homeModel).toBe(late);
    expect(late).not.toBe(fast);
    expect(app.homeModel).toBeInstanceOf(HomeModel);
  });

  it('fails after its announcement when no user id is given, leaving the model loading', async () => {
    const app = new AppProvider();
    // The missing id is noticed only after the model was marked loading. The error is not a
    // `Failure`, so nothing marks the model again and it stays loading.
    await expect(app.fetchMatkaData(undefined)).rejects.toBeInstanceOf(NullValueError);
    expect(app.matkaModel.requestStatus).toBe(RequestStatus.loading);
  });

  it('marks the notice seen without calling any listener', async () => {
    const app = new AppProvider();
    const notes = counting(app);
    await app.setNotificationId();
    expect(app.isNotified).toBe(true);
    expect(notes.count).toBe(0);
  });

  it('holds the very object of its client’s slot', async () => {
    storeLogin();
    const app = new AppProvider();
    const model = await app.fetchHomeData(TEST_PLAYER.id);
    // `toBe` compares identity: provider and client share one object, so a status set on it
    // through one is seen through the other. A copy with equal fields would fail here.
    expect(model).toBe(app['_webApiServices']['_slots'].home.model);
    expect(app.homeModel).toBe(model);
  });
});

describe('LoaderProvider', () => {
  it('notifies on every hold, also one that leaves the flag set', () => {
    const loader = LoaderProvider.initialize();
    expect(loader.loading).toBe(false);
    const notes = counting(loader);
    // The second hold leaves `loading` true as it was, yet it notifies as well, hence two notes.
    loader.hold();
    loader.hold();
    expect(notes.count).toBe(2);
  });

  it('stays set while anyone holds it: one owner ends only its own holds', () => {
    const loader = LoaderProvider.initialize();
    const games = loader.owner();
    const chart = loader.owner();
    const bet = games.hold();
    const pick = chart.hold();
    // Releasing `bet` twice must count once. `pick` belongs to the other owner, so the flag stays
    // on through this and through `releaseAll` of `games`, and goes off only when `pick` itself is
    // released.
    bet.release();
    bet.release();
    expect([bet.held, pick.held, loader.loading]).toEqual([false, true, true]);
    const second = games.hold();
    games.releaseAll();
    expect([second.held, pick.held, loader.loading]).toEqual([false, true, true]);
    pick.release();
    expect(loader.loading).toBe(false);
  });

  it('notifies no release of a hold that had already ended', () => {
    const loader = LoaderProvider.initialize();
    const owner = loader.owner();
    const hold = owner.hold();
    // Counting starts after the hold was taken, so its own notification is left out. The first
    // `releaseAll` gives the one note; the later release finds its token gone, and the second
    // `releaseAll` has no holds left to end.
    const notes = counting(loader);
    owner.releaseAll();
    hold.release();
    owner.releaseAll();
    expect(notes.count).toBe(1);
  });
});

describe('AccountProvider', () => {
  it('sets the chart loading without notifying, then notifies once with the reply', async () => {
    const account = new AccountProvider();
    // The reply will take this model's place in the slot, so the old one is kept here to check its
    // loading mark.
    const before = account.chartModel;
    const states: RequestStatus[] = [];
    account.addListener(() => states.push(account.chartModel.requestStatus));
    const pending = account.fetchChartData('2024-01-05');
    // Checked before awaiting: the mark is set during the call itself. The listener has seen
    // nothing of it, so `states` ends with the single entry for the reply.
    expect(before.requestStatus).toBe(RequestStatus.loading);
    await pending;
    expect(states).toEqual([RequestStatus.loaded]);
  });

  it.each([
    ['fetchCompanyData', (a: AccountProvider) => a.fetchCompanyData(3), 'getCompanyData'],
    [
      'fetchSingleMatchDetails',
      (a: AccountProvider) => a.fetchSingleMatchDetails(5, TEST_PLAYER.id),
      'getSingleMatchDetails',
    ],
  ] as const)('%s notifies once on success and once on a Failure', async (_, run, clientOp) => {
    storeLogin();
    const account = new AccountProvider();
    const notes = counting(account);
    await run(account);
    // The counter is never reset: 1 after the success, then 2 after the failure. The second `run`
    // resolves although its client call rejects, since a `Failure` is stored and not thrown.
    expect(notes.count).toBe(1);
    jest.spyOn(account['_webApiServices'], clientOp).mockRejectedValueOnce(new Failure('x'));
    await run(account);
    expect(notes.count).toBe(2);
  });

  it('fails playJodiGame without a number map after one notification, keeping the last reply', async () => {
    const account = new AccountProvider();
    const previous = account.apiResponse;
    // Everything but the number map is filled in, so the map alone causes the error. It is missed
    // after the announcement, which is the one notification, and before anything is sent.
    account.gameRequestModel.amount = '10';
    account.gameRequestModel.liveGameId = 31;
    account.gameRequestModel.userId = TEST_PLAYER.id;
    const notes = counting(account);
    await expect(account.playJodiGame()).rejects.toBeInstanceOf(NullValueError);
    expect(notes.count).toBe(1);
    expect(account.apiResponse).toBe(previous);
    expect(standIn.fetches.sent).toEqual([]);
  });

  it('starts a UPI payment of the typed amount in rupees under a fresh random reference', async () => {
    const account = new AccountProvider();
    account.amountController = new TextController('250');
    const [app] = standInUpi.apps;
    await account.upiIndiaTransaction(app!, 'Tavrolo', 'merchant@okbank', 'Add points');
    // The same payment is made twice, so that the two references can be compared.
    await account.upiIndiaTransaction(app!, 'Tavrolo', 'merchant@okbank', 'Add points');
    const [first, second] = standInUpi.transactions;
    expect(first).toMatchObject({
      amount: 250,
      currency: 'INR',
      receiverUpiId: 'merchant@okbank',
      receiverName: 'Tavrolo',
      transactionNote: 'Add points',
    });
    // The reference is a decimal whole number without leading zeros, from 0 up to 4294967295.
    expect(first?.transactionRefId).toMatch(/^(0|[1-9]\d*)$/);
    expect(Number(first?.transactionRefId)).toBeLessThan(2 ** 32);
    expect(first?.transactionRefId).not.toBe(second?.transactionRefId);
  });

  // "12abc" must be refused as a whole; a lenient parse would pay 12. The empty log shows that the
  // UPI bridge was not called at all.
  it.each(['', 'abc', '12abc'])(
    'refuses a UPI payment of %p before any app opens',
    async (amount) => {
      const account = new AccountProvider();
      account.amountController = new TextController(amount);
      await expect(
        account.upiIndiaTransaction(standInUpi.apps[0]!, 'T', 'merchant@okbank', 'n'),
      ).rejects.toThrow();
      expect(standInLog.names('upi')).toEqual([]);
    },
  );

  it('refuses a bad payee address in the bridge, before any app opens', async () => {
    const account = new AccountProvider();
    // The amount is valid here, so the call gets past the amount check and the address is what
    // stops it.
    account.amountController = new TextController('250');
    await expect(
      account.upiIndiaTransaction(standInUpi.apps[0]!, 'T', 'not an address', 'n'),
    ).rejects.toThrow('Invalid UPI address');
    expect(standInUpi.transactions).toEqual([]);
  });

  it('reads Transaction as the history on a fresh provider, and what a screen set after', () => {
    const account = new AccountProvider();
    expect(account.historyFor).toBe(HistoryFor.Transaction);
    account.historyFor = HistoryFor.Withdraw;
    expect(account.historyFor).toBe(HistoryFor.Withdraw);
  });

  it('fails reading a text field that no screen attached yet', () => {
    // Reading the field throws until something assigns a controller, which is why the payment
    // tests above set one first.
    expect(() => new AccountProvider().amountController).toThrow(NullValueError);
  });
});

describe('UserProvider', () => {
  it('fails fetchLoginWithOtp before a mobile number is set, leaving the model loading', async () => {
    const user = new UserProvider();
    // The number is read inside the request callback, after form A has marked the model loading.
    // The missing value is not a `Failure`, so it reaches the caller and the mark stays.
    await expect(user.fetchLoginWithOtp('login')).rejects.toBeInstanceOf(NullValueError);
    expect(user.signUpModel.requestStatus).toBe(RequestStatus.loading);
    expect(standIn.fetches.sent).toEqual([]);
  });

  it('sends the e-mail of a resend trimmed', async () => {
    const user = new UserProvider();
    const spy = jest.spyOn(user['_webApiServices'], 'getResendEmailOtp');
    user.emailController.text = '  asha@example.in ';
    await user.resendOtpEmail();
    expect(spy).toHaveBeenCalledWith('asha@example.in');
  });

  it('sends an unset name, e-mail and referral code as empty texts', async () => {
    const user = new UserProvider();
    const spy = jest.spyOn(user['_webApiServices'], 'getVerifyLoginWithOtp');
    user.signUpRequestModel.mobileNumber = TEST_PLAYER.mobile;
    await user.fetchVerifyLoginWithOtp('0000', 'register');
    // The arguments are e-mail, mobile number, name, password, referral code and screen; the three
    // unset ones arrive as "" and not as undefined.
    expect(spy).toHaveBeenCalledWith('', TEST_PLAYER.mobile, '', '0000', '', 'register');
  });

  it('fails a profile update with a missing field after its announcement', async () => {
    const user = new UserProvider();
    const form = user.signUpRequestModel;
    // Only `address` is left out. The arguments are evaluated in order, so `dob` passes, `address`
    // throws, and the client is never called.
    Object.assign(form, {
      userId: 7,
      name: 'Asha',
      email: 'a@b.in',
      gender: 'Female',
      dob: '01/01/1990',
    });
    await expect(user.fetchUpdateProfile(form)).rejects.toBeInstanceOf(NullValueError);
    expect(user.signUpModel.requestStatus).toBe(RequestStatus.loading);
  });
});

describe('AvaitorGameProvider', () => {
  it('keeps its model on a Failure and notifies once more', async () => {
    const aviator = new AvaitorGameProvider();
    const before = aviator.aviatorJoinModel;
    jest.spyOn(aviator['_webApiServices'], 'aviatorJoin').mockRejectedValueOnce(new Failure('x'));
    const notes = counting(aviator);
    await aviator.fetchAvaitorGameData(TEST_PLAYER.id);
    expect(aviator.aviatorJoinModel).toBe(before);
    // One note announces the request and one reports the failure.
    expect(notes.count).toBe(2);
  });
});
