import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jsonText, JsonShapeError } from '@/model/json';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { type DigitAmounts, WebApiServices } from '@/rest/WebApiServices';
import { payOnPage, upiPays } from '@/test-utils/standInPayments';
import { RequestStatus } from '@/utils/enums';

import { TEST_SECRETS } from '../jest/secrets';

import { TEST_PLAYER } from './api/world';
import { startServer, type RunningServer } from './app';

const MOBILE = TEST_PLAYER.mobile;
/**
 * A game that takes bets; the refusal test uses 40198 as its closed counterpart.
 */
const LIVE_GAME = 40211;
/**
 * The place in the list is the digit: harufAndar puts 15 points on digit 3 and harufBahar 5 on
 * digit 8, so the pair is a bet of 20. `none` is the same form with nothing placed.
 */
const none: DigitAmounts = ['0', '0', '0', '0', '0', '0', '0', '0', '0', '0'];
const harufAndar: DigitAmounts = ['0', '0', '0', '15', '0', '0', '0', '0', '0', '0'];
const harufBahar: DigitAmounts = ['0', '0', '0', '0', '0', '0', '0', '0', '5', '0'];

let server: RunningServer;
let picture: string;

beforeAll(async () => {
  server = await startServer();
  // The picture upload takes a path, not bytes, so a real file has to exist on disk.
  picture = join(mkdtempSync(join(tmpdir(), 'server-')), 'picked.jpg');
  writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
});
// The pokes come after resetStandIns, so the reset cannot wipe them. The base URL is set again
// each time because the one-time password test points it at a second server.
beforeEach(() => {
  server.reset();
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  standInSecureStore.poke('device_token', TEST_SECRETS.pushToken);
  standInCloud.token = TEST_SECRETS.pushToken;
});
afterAll(() => server.close());

/** Logs in as the OTP screens do, and stores the login as they do. */
async function logIn(api: WebApiServices, mobile: string = MOBILE): Promise<number> {
  // The code is asked for before it is checked, as on the screens. Tests that need a signed-in
  // player call this after beforeEach, since the reset has dropped earlier sessions.
  await api.getLoginWithOtp(mobile, 'login');
  const login = await api.getVerifyLoginWithOtp('', mobile, '', TEST_SECRETS.otp, '', 'login');
  standInSecureStore.poke('access_token', login.accessToken ?? null);
  standInSecureStore.poke('user_id', String(login.user?.id));
  // The assertions are for the compiler only: a refused login that brings no user throws here, so
  // a test stops at its login and not at some later call.
  return login.user!.id!;
}

/**
 * Goes round the client, so a test can send a wrong token, leave fields out and read the bare HTTP
 * status. No content type is set, because fetch must write the multipart boundary itself. Without
 * a token the authorization header is left out altogether, not sent empty.
 */
const post = (endpoint: string, fields: Record<string, string>, token?: string) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${server.url}/api/user/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
};

/**
 * Posts JSON, with an empty object when the action needs no body, as for "reset". Listing the
 * faults is a GET, so those tests call fetch themselves.
 */
const control = (action: string, body?: unknown) =>
  fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

describe('every endpoint with the real client', () => {
  it('answers each of the 36 operations with a reply its model parses, status true', async () => {
    const api = new WebApiServices();
    const outcomes: { operation: string; status: unknown; state?: RequestStatus }[] = [];
    // Runs one client call and notes its outcome under the operation's name, so that failures are
    // gathered and reported together at the end. The model is handed back because later steps need
    // ids and tokens from earlier ones.
    const step = async <T extends { status?: unknown }>(
      operation: string,
      call: () => Promise<T>,
    ) => {
      const model = await call();
      // Not every model has a requestStatus; the state is recorded just where there is one, and
      // the final filter skips the rest.
      const state = 'requestStatus' in model ? (model.requestStatus as RequestStatus) : undefined;
      outcomes.push({ operation, status: model.status, ...(state === undefined ? {} : { state }) });
      return model;
    };

    const login = await step('getLoginWithOtp', () => api.getLoginWithOtp(MOBILE, 'login'));
    expect(login.message).toBeDefined();
    const verified = await step('getVerifyLoginWithOtp', () =>
      api.getVerifyLoginWithOtp('', MOBILE, '', TEST_SECRETS.otp, '', 'login'),
    );
    // signIn gives the test player a fixed token, so it can be compared exactly; other players get
    // a random one.
    expect(verified.accessToken).toBe(TEST_SECRETS.accessToken);
    standInSecureStore.poke('access_token', verified.accessToken!);
    const id = verified.user!.id!;

    await step('getStateList', () => api.getStateList());
    await step('getChart', () => api.getChart('2024-06-03'));
    await step('getProfileData', () => api.getProfileData(id));
    await step('getWallet', () => api.getWallet(id));
    await step('getHome', () => api.getHome(id));
    await step('getMatka', () => api.getMatka(id));
    await step('getNotification', () => api.getNotification(id));
    await step('getCommission', () => api.getCommission(id));
    await step('getCompanyData', () => api.getCompanyData(5));
    await step('getChatSupport', () => api.getChatSupport());
    await step('aviatorJoin', () => api.aviatorJoin(id));
    await step('aviatorMyMatches', () => api.aviatorMyMatches(id));
    await step('dragontigerMyMatches', () => api.dragontigerMyMatches(id));
    await step('rolletMyMatches', () => api.rolletMyMatches(id));
    // The '30' is the total of the points on the two numbers, 10 + 20.
    await step('getPlayJodiGame', () =>
      api.getPlayJodiGame(
        '30',
        LIVE_GAME,
        new Map([
          ['5', '10'],
          ['45', '20'],
        ]),
        id,
      ),
    );
    await step('getPlayCrossingGame', () =>
      api.getPlayCrossingGame('10', LIVE_GAME, ['12', '21'], id),
    );
    await step('haroupSaveData', () => api.haroupSaveData(id, LIVE_GAME, harufAndar, harufBahar));
    // Comes after the three bets, as the details step needs the id of a bet that exists.
    const bets = await step('getMyMatch', () => api.getMyMatch(id));
    await step('getSingleMatchDetails', () =>
      api.getSingleMatchDetails(bets.matches![0]!.bettingId, id),
    );
    const order = await step('getCreateOrder', () => api.getCreateOrder('500', String(id)));
    // The payment must be made before the confirmation, with the same reference and amount. The
    // note from the created order is what ties the payment to it.
    await upiPays(server.url, {
      transactionRef: 'UPI77',
      amount: 500,
      note: order.transactionNote!,
    });
    await step('getOrderConfirmation', () =>
      api.getOrderConfirmation('500', order.orderId, 'success', 'UPI77', id),
    );
    await step('getWalletHistory', () => api.getWalletHistory(id));
    await step('getWithdrawRequest', () =>
      api.getWithdrawRequest(
        '50100234567890',
        '900',
        'HDFC Bank',
        'HDFC0001234',
        MOBILE,
        'Asha',
        String(id),
      ),
    );
    await step('getWithdrawHistory', () => api.getWithdrawHistory(id));
    await step('getTransactionHistory', () => api.getTransactionHistory(id));
    await step('getSendOtp', () => api.getSendOtp(MOBILE));
    await step('getResendOtp', () => api.getResendOtp(MOBILE));
    // The e-mail steps build on each other: resending and verifying pass the address without a
    // player id, so the address must first have been added to this player.
    await step('getAddEmail', () => api.getAddEmail('asha.new@example.com', id));
    await step('getResendEmailOtp', () => api.getResendEmailOtp('asha.new@example.com'));
    await step('getVerifyEmail', () =>
      api.getVerifyEmail('asha.new@example.com', TEST_SECRETS.emailOtp),
    );
    await step('getPasswordUpdate', () => api.getPasswordUpdate('secret77', 'secret77', id));
    await step('getUpdateProfile', () =>
      api.getUpdateProfile('1994-03-18', 'Pune', 'asha.new@example.com', 'Female', 'Asha V', id),
    );
    await step('getProfilePicUpdate', () => api.getProfilePicUpdate(`${id}pic`, picture, id));
    // Stays last: removing a player also drops their sessions, and the steps above need this one.
    await step('deleteAccount', () => api.deleteAccount(id));

    const operations = outcomes.map((o) => o.operation);
    // Distinct names are counted, so a step that is left out, or two under one name, fails here
    // even if each reply was good.
    expect(new Set(operations).size).toBe(36);
    // Comparing the filtered list with an empty one makes a failure print the operations at fault
    // with their status and state.
    expect(
      outcomes.filter(
        (o) => o.status !== true || (o.state !== undefined && o.state !== RequestStatus.loaded),
      ),
    ).toEqual([]);
  });
});

describe('the player’s money', () => {
  it('moves with bets, deposits and withdrawals, and the histories list them', async () => {
    const api = new WebApiServices();
    const id = await logIn(api);
    const balance = async () => jsonText((await api.getWallet(id)).wallet?.depositBalance);
    expect(await balance()).toBe('1520.5');

    await api.getPlayJodiGame(
      '30',
      LIVE_GAME,
      new Map([
        ['5', '10'],
        ['45', '20'],
      ]),
      id,
    );
    await api.getPlayCrossingGame('10', LIVE_GAME, ['12', '21', '11'], id);
    await api.haroupSaveData(id, LIVE_GAME, harufAndar, harufBahar);
    // 1520.5 less 30 for the jodi bet, 30 for crossing (10 on each of three numbers) and 20 for
    // haruf (15 + 5) leaves 1440.5.
    expect(await balance()).toBe('1440.5');

    const order = await api.getCreateOrder('500', String(id));
    await upiPays(server.url, {
      transactionRef: 'UPI77',
      amount: 500,
      note: order.transactionNote!,
    });
    await api.getOrderConfirmation('500', order.orderId, 'success', 'UPI77', id);
    expect(await balance()).toBe('1940.5');
    await api.getWithdrawRequest(
      '501',
      '900',
      'HDFC Bank',
      'HDFC0001234',
      MOBILE,
      'Asha',
      String(id),
    );
    expect(await balance()).toBe('1040.5');

    const bets = (await api.getMyMatch(id)).matches!;
    // Newest first, so the order is the reverse of the calls above.
    expect(bets.slice(0, 3).map((m) => [m.gameType, m.amountPlayed])).toEqual([
      ['Haruf', 20],
      ['Crossing', 30],
      ['Jodi', 30],
    ]);
    // bets[1] is the crossing bet; its numbers must come back in the order sent, with 11 last and
    // not sorted.
    const details = await api.getSingleMatchDetails(bets[1]!.bettingId, id);
    expect(details.numbers?.map((n) => [n.number, n.amount])).toEqual([
      ['12', 10],
      ['21', 10],
      ['11', 10],
    ]);
    const history = (await api.getTransactionHistory(id)).history!;
    // Each line keeps the balance just after its own move. Read from the bottom: 1490.5, 1460.5
    // and 1440.5 after the bets, 1940.5 after the deposit of 500, 1040.5 after the withdrawal of
    // 900.
    expect(
      history
        .slice(0, 5)
        .map((h) => [h.transactiontype?.name, h.amount, jsonText(h.currentBalance)]),
    ).toEqual([
      ['Withdrawal', 900, '1040.5'],
      ['Deposit', 500, '1940.5'],
      ['Betting', 20, '1440.5'],
      ['Betting', 30, '1460.5'],
      ['Betting', 30, '1490.5'],
    ]);
    expect((await api.getWalletHistory(id)).data?.[0]).toMatchObject({
      amount: 500,
      status: 'Success',
    });
    expect((await api.getWithdrawHistory(id)).history?.[0]).toMatchObject({
      amountRequested: 900,
      requestStatus: 'Pending',
    });
  });

  // The crossing stake counts per number: 900 on two numbers is 1800, above 1520.5, though a
  // single 900 would fit. Order 1 cannot exist, because record ids start above 900000 after a
  // reset.
  it.each([
    [
      'more points than the balance holds',
      (a: WebApiServices, id: number) => a.getPlayCrossingGame('900', LIVE_GAME, ['12', '21'], id),
      'Insufficient balance.',
    ],
    [
      'a closed game',
      (a: WebApiServices, id: number) => a.getPlayJodiGame('10', 40198, new Map([['5', '10']]), id),
      'This game is closed for betting.',
    ],
    [
      'a haruf bet without points',
      (a: WebApiServices, id: number) => a.haroupSaveData(id, LIVE_GAME, none, none),
      'Please place points on at least one number.',
    ],
    [
      'a failed payment',
      (a: WebApiServices, id: number) => a.getOrderConfirmation('500', 1, 'failed', 'NA', id),
      'Order not found.',
    ],
  ])(
    'refuses %s with status false and its message, leaving the balance',
    async (_, call, message) => {
      const api = new WebApiServices();
      const id = await logIn(api);
      await expect(call(api, id)).resolves.toMatchObject({ status: false, message });
      // A refusal that had still moved points would pass the message check, so the balance is read
      // again.
      expect(jsonText((await api.getWallet(id)).wallet?.depositBalance)).toBe('1520.5');
    },
  );

  it('keeps an unpaid order out of the balance, and the order page pays it', async () => {
    const api = new WebApiServices();
    const id = await logIn(api);
    const unpaid = await api.getCreateOrder('300', String(id));
    // Reporting the failure adds no points, but it does leave a Failed deposit in the history,
    // which is checked below.
    await expect(
      api.getOrderConfirmation('300', unpaid.orderId, 'failed', 'NA', id),
    ).resolves.toMatchObject({
      status: false,
    });
    const order = await api.getCreateOrder('700', String(id));
    const page = await payOnPage(order.url!);
    expect(await page.text()).toContain('Payment of 700 points received');
    // 1520.5 + 700; the unpaid 300 is not in it.
    expect(jsonText((await api.getWallet(id)).wallet?.depositBalance)).toBe('2220.5');
    expect((await api.getWalletHistory(id)).data?.slice(0, 2).map((d) => d.status)).toEqual([
      'Success',
      'Failed',
    ]);
  });
});

describe('login', () => {
  // The calls are wrapped in functions because the table is built before the server starts; the
  // client may be created only once beforeEach has set the base URL.
  it.each([
    [
      'an unknown number logging in',
      () => new WebApiServices().getLoginWithOtp('9000000001', 'login'),
      'This mobile number is not registered. Please sign up.',
    ],
    [
      'a known number registering',
      () => new WebApiServices().getLoginWithOtp(MOBILE, 'register'),
      'This mobile number is already registered. Please log in.',
    ],
    [
      'a wrong OTP',
      () => new WebApiServices().getVerifyLoginWithOtp('', MOBILE, '', '0000', '', 'login'),
      'Invalid OTP.',
    ],
  ])('refuses %s with status false and no token', async (_, call, message) => {
    const model = await call();
    // The state is still `loaded`: a refusal is a reply that arrived and parsed, unlike a failed
    // request.
    expect(model).toMatchObject({ status: false, message, requestStatus: RequestStatus.loaded });
    expect(model.accessToken).toBeUndefined();
  });

  it('creates a player for a new number on the register screen, with a session of their own', async () => {
    const api = new WebApiServices();
    await expect(api.getLoginWithOtp('9000000002', 'register')).resolves.toMatchObject({
      status: true,
    });
    const joined = await api.getVerifyLoginWithOtp(
      'neha@example.com',
      '9000000002',
      'Neha',
      TEST_SECRETS.otp,
      'ASHA7',
      'register',
    );
    expect(joined).toMatchObject({
      status: true,
      user: { name: 'Neha', email: 'neha@example.com', mobile: '9000000002' },
    });
    // Twelve random bytes written as hex make the 24 characters after the prefix.
    expect(joined.accessToken).toMatch(/^tok_[0-9a-f]{24}$/);
    standInSecureStore.poke('access_token', joined.accessToken!);
    const wallet = await api.getWallet(joined.user!.id);
    expect(wallet.wallet).toMatchObject({ userId: joined.user!.id, depositBalance: 0 });
  });

  // The first row passes the code as a start option, the second through the environment with no
  // option given.
  it.each([
    ['the option', { otp: '1111' }, undefined, '1111'],
    ['TAVROLO_OTP', {}, '2222', '2222'],
  ])('checks the one-time password that %s sets', async (_, options, env, otp) => {
    const saved = process.env.TAVROLO_OTP;
    if (env) process.env.TAVROLO_OTP = env;
    const other = await startServer(options);
    try {
      process.env.EXPO_PUBLIC_API_BASE_URL = other.url;
      const api = new WebApiServices();
      const verify = (code: string) => api.getVerifyLoginWithOtp('', MOBILE, '', code, '', 'login');
      // The usual code must fail here, which shows that it was replaced and not merely joined by
      // another. This one wrong try must not lock the number, or the next line would fail.
      await expect(verify(TEST_SECRETS.otp)).resolves.toMatchObject({ status: false });
      await expect(verify(otp)).resolves.toMatchObject({ status: true });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.TAVROLO_OTP;
      else process.env.TAVROLO_OTP = saved;
      await other.close();
    }
  });
});

describe('what each endpoint checks', () => {
  // Where a login is needed, a missing or unknown token gives 401, a known token with another
  // player's id 403, and a field left out 422. The +91 row shows that a number with the country
  // prefix finds a player stored under ten digits.
  it.each([
    ['no token', 'get-profile', { user_id: String(TEST_PLAYER.id) }, undefined, 401],
    [
      'a wrong token',
      'home',
      { user_id: String(TEST_PLAYER.id), app_version: '1.0.0' },
      'tok_forged',
      401,
    ],
    ['another player’s id', 'get-wallet', { user_id: '8' }, TEST_SECRETS.accessToken, 403],
    [
      'a missing field',
      'withdraw-request',
      { user_id: String(TEST_PLAYER.id), amount: '100' },
      TEST_SECRETS.accessToken,
      422,
    ],
    ['an unknown endpoint', 'get-everything', {}, TEST_SECRETS.accessToken, 404],
    ['no token where none is needed', 'get-chart', { date: '2024-06-03' }, undefined, 200],
    [
      'no token on the login flow',
      'login-with-otp',
      { mobile_number: `+91${MOBILE}`, screen: 'login' },
      undefined,
      200,
    ],
  ])('%s: %s answers %i', async (_, endpoint, fields, token, status) => {
    // Opens the session behind the known access token; without it, the 403 and 422 rows would stop
    // at 401.
    await logIn(new WebApiServices());
    const reply = await post(endpoint, fields, token);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('status', status === 200);
  });

  it('answers get-states by GET only', async () => {
    expect((await fetch(`${server.url}/api/user/get-states`)).status).toBe(200);
    expect((await post('get-states', {})).status).toBe(405);
  });
});

describe('faults on request', () => {
  // The last two columns are the state the home model ends in and the number of crash records. An
  // unreadable body leaves the state at `loaded` and records nothing, while an error status
  // changes it and records one.
  it.each([
    ['a status', { status: 500 }, RequestStatus.server, 1],
    ['a status for one request only', { status: 404, times: 1 }, RequestStatus.unauthorized, 1],
    ['a malformed body', { body: 'malformed' }, RequestStatus.loaded, 0],
    ['a truncated body', { body: 'truncated' }, RequestStatus.loaded, 0],
  ])('through the control API: %s', async (_, fault, state, reports) => {
    const api = new WebApiServices();
    const id = await logIn(api);
    const before = await api.getHome(id);
    const set = await control('fault', { endpoint: 'home', ...fault });
    expect(set.status).toBe(200);

    // The very same object is expected: on a fault the client resolves with the model it already
    // had, so the state checked next is read from `before`.
    await expect(api.getHome(id)).resolves.toBe(before);
    expect(before.requestStatus).toBe(state);
    expect(standInCloud.crashRecords).toHaveLength(reports);
    const next = await api.getHome(id);
    // With `times: 1` the fault is used up and the second call brings a new model; without `times`
    // it stays in force and the old object comes back again.
    expect(next === before).toBe(!('times' in fault));
  });

  it('wraps a reply in a JSON array, which the client lets through as a shape error', async () => {
    const api = new WebApiServices();
    const id = await logIn(api);
    server.fault({ endpoint: 'get-wallet', body: 'array' });
    // Unlike the malformed and truncated bodies above, an array is valid JSON of the wrong shape,
    // and this call rejects instead of resolving.
    await expect(api.getWallet(id)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('delays a reply, and "*" reaches every endpoint', async () => {
    server.fault({ endpoint: '*', delayMs: 150 });
    const started = Date.now();
    await expect(new WebApiServices().getStateList()).resolves.toMatchObject({ status: true });
    // Asks for 10 ms less than the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // 2147483647 ms is the longest delay a Node timer holds; anything above it would fire almost at
  // once. Nothing is requested from `home` here, so the test never waits for the accepted delay.
  it.each([
    [2 ** 31 - 1, 200],
    [2 ** 31, 400],
    [1e12, 400],
  ])(
    'answers a fault delay of %d ms with %d: no timer keeps a longer one',
    async (delayMs, status) => {
      const reply = await control('fault', { endpoint: 'home', delayMs });
      expect(reply.status).toBe(status);
      const faults = (await (await fetch(`${server.url}/__control/faults`)).json()) as {
        faults: unknown[];
      };
      expect(faults.faults).toHaveLength(status === 200 ? 1 : 0);
    },
  );

  it('lists, refuses and clears faults, and a reset starts the world afresh', async () => {
    expect(await (await control('fault', { endpoint: 'home', body: 'broken' })).json()).toEqual({
      error: '"body" must be one of malformed, truncated, array',
    });
    expect((await control('fault', { status: 500 })).status).toBe(400);
    await control('fault', { endpoint: 'matka', status: 503, times: 2 });
    // An exact list, so it also shows that the two refused faults above left nothing behind.
    expect(await (await fetch(`${server.url}/__control/faults`)).json()).toEqual({
      faults: [{ endpoint: 'matka', status: 503, times: 2 }],
    });

    const api = new WebApiServices();
    const id = await logIn(api);
    // Spends 10 points, so that finding 1520.5 at the end proves the reset and not just an
    // untouched balance.
    await api.getPlayJodiGame('10', LIVE_GAME, new Map([['5', '10']]), id);
    expect((await control('reset')).status).toBe(200);
    expect(await (await fetch(`${server.url}/__control/faults`)).json()).toEqual({ faults: [] });
    // The reset ended the session too; a new login finds the balance as it started.
    await logIn(api);
    expect(jsonText((await api.getWallet(id)).wallet?.depositBalance)).toBe('1520.5');
  });
});
