// The rules the stand-in keeps as a real server would: what an order, a bet, a confirmation, the
// payment page, another origin and a guessed login code can and cannot do to a balance.
import { payOnPage, upiPays } from '@/test-utils/standInPayments';

import { LOCK_MS } from './api/codeLock';
import { TEST_PLAYER, type Player } from './api/world';
import { startServer, type RunningServer } from './app';

type Json = Record<string, unknown>;

let server: RunningServer;
/**
 * The server reads this variable through the function passed as `now`, so assigning to it moves
 * the wrong-code locks' time on without waiting.
 */
let clock = 0;

// No port is given, so the system picks a free one (port 0), and the tests address the server
// through `server.url`. One server serves the whole suite, so tests are separated by the reset,
// not by a restart.
beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
// Puts the shared server back to its start before each test: world, faults, situation and request
// log. The deposit balance is then 1520.5, the figure that later expectations build on.
beforeEach(() => {
  server.reset();
  clock = 1_000_000;
});
afterAll(() => server.close());

const own = { user_id: String(TEST_PLAYER.id) };
const LIVE_GAME = '40211';

/**
 * Posts a form as a signed-in player and returns the status and headers along with the body.
 * Fields are a list of pairs because a form may repeat a name, as `numbers[]` does. The default
 * player is looked up at each call, so it comes from the world as it stands after the reset.
 */
async function send(
  endpoint: string,
  fields: [string, string][],
  headers = {},
  player: Player = server.world.byId(TEST_PLAYER.id)!,
) {
  // `fetch` sends FormData as multipart with its own boundary. The server reads any other body
  // type as an empty form.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const reply = await fetch(`${server.url}/api/user/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${server.world.signIn(player)}`, ...headers },
  });
  return { status: reply.status, body: (await reply.json()) as Json, headers: reply.headers };
}

/**
 * Shortcut for forms whose names are all different and whose status does not matter. Leaving
 * `player` undefined makes `send` fall back to the test player.
 */
const post = async (endpoint: string, fields: Record<string, string>, player?: Player) =>
  (await send(endpoint, Object.entries(fields), {}, player)).body;

const balance = () => server.world.byId(TEST_PLAYER.id)!.balances.deposit;

/** Another player of the stand-in, with no points. */
const otherPlayer = () => server.world.register('9000000077', 'Ravi Kumar', 'ravi@example.com', '');
/**
 * The owner id has to belong to the player whose token is sent, or the server answers 403. Pass
 * the same player here and to `post`.
 */
const ownerOf = (player?: Player) => ({ user_id: String(player?.id ?? TEST_PLAYER.id) });

/**
 * Creates an order and keeps the three handles the tests need: the id for confirm-order, the url
 * of its payment page, and the note by which a UPI payment finds its order.
 */
const order = async (amount: number, player?: Player) => {
  const reply = await post('create-order', { ...ownerOf(player), amount: String(amount) }, player);
  return {
    id: String(reply.order_id),
    url: String(reply.url),
    note: String(reply.transactionNote),
  };
};

/**
 * Reports a payment's outcome as the app would. The report alone does not credit anything: for
 * "success" the order must already hold a payment with this reference and amount.
 */
const confirm = (
  orderId: string,
  transactionId: string,
  status = 'success',
  amount = '500',
  player?: Player,
) =>
  post(
    'confirm-order',
    { ...ownerOf(player), order_id: orderId, status, amount, transaction_id: transactionId },
    player,
  );

/** The stand-in UPI app pays for the order with this note. */
const pays = (note: string, transactionRef = 'REF1', amount = 500, payee?: string) =>
  upiPays(server.url, { transactionRef, amount, note, payee });

const NOT_PAID = { status: false, message: 'No payment was received for this order.' };

describe('orders only within the deposit limits the wallet reply gives', () => {
  // The lower limit is included and the upper one is not: 300 and 24999 pass, while 299 and 25000
  // are refused.
  it.each([
    [299, 422],
    [300, 200],
    [24999, 200],
    [25000, 422],
    [100000, 422],
  ])('%d points: %d', async (amount, status) => {
    const reply = await send('create-order', [
      ['user_id', own.user_id],
      ['amount', String(amount)],
    ]);
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.body).toEqual({ status: false, message: 'amount must be between 300-25000' });
      // A refused amount must not leave an order behind that could be paid later.
      expect(server.world.byId(TEST_PLAYER.id)!.orders.size).toBe(0);
    } else {
      expect(reply.body).toMatchObject({ status: true, order_id: expect.any(Number) });
    }
  });
});

describe('bets within the points caps', () => {
  // Runs after the outer reset, which would otherwise undo it. With a million points, a bet of
  // 60000 can be refused only by the cap, not for lack of balance.
  beforeEach(() => {
    server.world.byId(TEST_PLAYER.id)!.balances.deposit = 1_000_000;
  });

  // `amount` is the total over both numbers: 4999 on 5 plus 10 on 45 makes 5009. That total is
  // above 5000 and still accepted, so the cap applies to each number and not to the sum.
  const jodi = (points: string) => [
    ['user', own.user_id],
    ['live_game_id', LIVE_GAME],
    ['amount', String(Number(points) + 10)],
    ['number[5]', points],
    ['number[45]', '10'],
  ];
  // Here `amount` is the stake on each number, not the total: 4999 on 12 and on 21 takes 9998.
  const crossing = (points: string) => [
    ['user', own.user_id],
    ['live_game_id', LIVE_GAME],
    ['amount', points],
    ['numbers[]', '12'],
    ['numbers[]', '21'],
  ];
  // Sends all twenty boxes, as a form with one filled box would: blank boxes are present but
  // empty, and only andar 3 carries points.
  const haruf = (points: string) => [
    ['user', own.user_id],
    ['live_game_id', LIVE_GAME],
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((d) => [
      [`andar_number[${d}]`, d === 3 ? points : ''],
      [`bahar_number[${d}]`, ''],
    ]),
  ];

  // The last column is what the bet takes from the balance, or null where the cap refuses it. 4999
  // and 5000 sit on either side of the cap.
  it.each<[string, string, (points: string) => string[][], string, number | null]>([
    ['jodi', 'play-jodi-game', jodi, '4999', 5009],
    ['jodi', 'play-jodi-game', jodi, '5000', null],
    ['jodi', 'play-jodi-game', jodi, '60000', null],
    ['crossing', 'play-crossing-game', crossing, '4999', 9998],
    ['crossing', 'play-crossing-game', crossing, '5000', null],
    ['haruf (no cap)', 'play-haruf-game', haruf, '60000', 60000],
  ])('%s with %s points on a number', async (_, endpoint, form, points, taken) => {
    const reply = await send(endpoint, form(points) as [string, string][]);
    if (taken === null) {
      expect(reply.body).toEqual({ status: false, message: 'Amount must be under ₹ 5000' });
      // A refusal must change nothing: no points taken and no bet recorded.
      expect(balance()).toBe(1_000_000);
      expect(server.world.byId(TEST_PLAYER.id)!.bets).toHaveLength(0);
    } else {
      expect(reply.body).toMatchObject({ status: true });
      expect(balance()).toBe(1_000_000 - taken);
    }
  });
});

describe('confirm-order credits only an order that was paid, and only once', () => {
  it('credits a payment of the stand-in UPI app once, and refuses it a second time', async () => {
    const { id, note } = await order(500);
    await expect(pays(note)).resolves.toBe('success');
    expect(await confirm(id, 'REF1')).toEqual({
      status: true,
      message: 'Points added successfully.',
    });
    // 1520.5 + 500 = 2020.5; the second confirmation below must leave it there.
    expect(balance()).toBe(2020.5);
    expect(await confirm(id, 'REF1')).toMatchObject({ status: false });
    expect(balance()).toBe(2020.5);
  });

  // Each case prepares a state in which the order has no unspent payment of 500 under REF1. The
  // function gets the note of the order under test, and the shared body then tries to confirm it.
  it.each<[string, (note: string) => Promise<unknown>]>([
    ['no payment at all', async () => undefined],
    ['a payment under another reference', (note) => pays(note, 'OTHER')],
    ['a payment of another amount', (note) => pays(note, 'REF1', 300)],
    ['a payment to another UPI id', (note) => pays(note, 'REF1', 500, 'someone.else@upi')],
    ['a payment whose note names no order', () => pays('Add 500 points')],
    [
      'a payment the UPI app answered with failure',
      async (note) => {
        // With this answer the UPI payment returns before anything is stored on the order.
        server.situation({ upiAnswer: 'failure' });
        await expect(pays(note)).resolves.toBe('failure');
      },
    ],
    [
      'a payment already spent on another order',
      async () => {
        // Spends REF1 on an order of its own, so the reference has been used once when the second
        // order claims it.
        const first = await order(500);
        await pays(first.note);
        await confirm(first.id, 'REF1');
        // Takes back the 500 points the first order rightly earned, so the shared check for 1520.5
        // holds in this case too.
        server.world.byId(TEST_PLAYER.id)!.balances.deposit = 1520.5;
      },
    ],
  ])('refuses "success" after %s and adds nothing', async (_, before) => {
    const { id, note } = await order(500);
    await before(note);
    expect(await confirm(id, 'REF1')).toEqual(NOT_PAID);
    expect(balance()).toBe(1520.5);
    // The order stays open: the payment it waits for can still credit it.
    server.situation({ upiAnswer: 'success' });
    // A new reference is needed: in the case of another amount, the order already holds REF1 with
    // 300, and the first payment under a reference is not overwritten.
    await pays(note, 'REF2');
    expect(await confirm(id, 'REF2')).toMatchObject({ status: true });
    expect(balance()).toBe(2020.5);
  });

  // The functions are called inside the test, because registering a player needs the running,
  // freshly reset world. Undefined means the second order belongs to the test player as well.
  it.each<[string, () => Player | undefined]>([
    ['another player’s order', otherPlayer],
    ['another order of the same player', () => undefined],
  ])(
    'refuses a payment for %s of the same amount, and credits it to its own order once',
    async (_, whose) => {
      const paid = await order(500);
      const player = whose();
      const elsewhere = await order(500, player);
      // Stays undefined when both orders belong to the test player; the `balance()` check below
      // covers that case.
      const before = player?.balances.deposit;
      await pays(paid.note);
      // Reference, amount and status all match a real payment, but it is kept on the other order,
      // the one its note names.
      expect(await confirm(elsewhere.id, 'REF1', 'success', '500', player)).toEqual(NOT_PAID);
      expect(player?.balances.deposit).toBe(before);
      expect(balance()).toBe(1520.5);
      // The refused claim must not use the payment up: its own order can still be credited with
      // it.
      expect(await confirm(paid.id, 'REF1')).toEqual({
        status: true,
        message: 'Points added successfully.',
      });
      expect(await confirm(paid.id, 'REF1')).toMatchObject({ status: false });
      expect(balance()).toBe(2020.5);
    },
  );

  // The page credits the order directly, with no confirm-order. A UPI payment made afterwards can
  // still reach the order, so the confirmation has to be refused because the order is already
  // paid; otherwise the balance would be 2520.5.
  it('never credits an order again that its payment page paid', async () => {
    const { id, url, note } = await order(500);
    await payOnPage(url);
    expect(balance()).toBe(2020.5);
    await pays(note);
    expect(await confirm(id, 'REF1')).toMatchObject({ status: false });
    expect(balance()).toBe(2020.5);
  });

  it('records a failed payment the app reports, without points', async () => {
    const { id } = await order(500);
    expect(await confirm(id, 'NA', 'failed')).toMatchObject({ status: false });
    expect(balance()).toBe(1520.5);
    // The reply's status is false, yet the attempt still appears in the deposit history as failed.
    expect(server.world.byId(TEST_PLAYER.id)!.deposits[0]).toMatchObject({ status: 'Failed' });
  });
});

describe('the payment page pays on its own button only', () => {
  it.each(['GET', 'HEAD'])('a %s shows the order and pays nothing', async (method) => {
    const { url } = await order(500);
    const reply = await fetch(url, { method });
    expect(reply.status).toBe(200);
    // A HEAD reply carries no body, so the button can be looked for only on GET.
    if (method === 'GET') expect(await reply.text()).toContain('id="pay-button"');
    expect(balance()).toBe(1520.5);
  });

  it("pays once on the button's POST, though the button is pressed twice", async () => {
    const { url } = await order(500);
    const page = await (await fetch(url)).text();
    // Does what the page's button does: sends back the key printed in the page, from the server's
    // own origin. Both presses use the same page and therefore the same key.
    const press = () => {
      const form = new FormData();
      form.append('key', /name="key" value="([^"]+)"/.exec(page)![1]!);
      return fetch(url, { method: 'POST', body: form, headers: { origin: server.url } });
    };
    // Both requests start before either is awaited, so they overlap. Which one wins is not fixed,
    // so the checks count the texts instead of expecting an order.
    const texts = await Promise.all([press(), press()].map(async (r) => (await r).text()));
    expect(texts.filter((t) => t.includes('Payment of 500 points received'))).toHaveLength(1);
    expect(texts.filter((t) => t.includes('This order is already paid.'))).toHaveLength(1);
    expect(balance()).toBe(2020.5);
  });

  it.each<[string, (url: string) => Promise<Response>]>([
    ['a POST without the key of the page', (url) => fetch(url, { method: 'POST' })],
    [
      'a POST with another order’s key',
      async (url) => {
        // The key is genuine but belongs to a different order, so this shows that a key is good
        // for its own order only.
        const other = await order(500);
        const page = await (await fetch(other.url)).text();
        const form = new FormData();
        form.append('key', /name="key" value="([^"]+)"/.exec(page)![1]!);
        return fetch(url, { method: 'POST', body: form });
      },
    ],
    [
      'the button pressed on a page of another origin',
      (url) => payOnPage(url, { origin: 'https://some-page.example' }),
    ],
  ])('refuses %s with 403', async (_, pay) => {
    const { url } = await order(500);
    const reply = await pay(url);
    expect(reply.status).toBe(403);
    // The other order in the second case also belongs to the test player, so this balance shows
    // that neither order was credited.
    expect(balance()).toBe(1520.5);
  });
});

describe('CORS only for the server’s own origin', () => {
  it.each<[string, string]>([
    ['an API call', '/api/user/get-states'],
    ['a control read', '/__control/requests'],
  ])('%s: the answer is readable by its own pages only', async (_, path) => {
    // No token is sent, and the reply's status does not matter: the server sets this header before
    // it looks at the path.
    const allowed = async (origin: string) =>
      (await fetch(`${server.url}${path}`, { headers: { origin } })).headers.get(
        'access-control-allow-origin',
      );
    await expect(allowed('https://some-page.example')).resolves.toBeNull();
    await expect(allowed(server.url)).resolves.toBe(server.url);
  });

  // The server's origin is matched whole, so a local address on another port is foreign too.
  // Browsers send the text "null" for pages without an origin of their own, such as sandboxed
  // frames.
  it.each([
    ['https://some-page.example', 403],
    ['http://localhost:1', 403],
    ['null', 403],
  ])('refuses the preflight of a withdrawal from %s', async (origin, status) => {
    // Asks what a browser would ask before a withdrawal with a bearer token. OPTIONS is answered
    // before any endpoint is reached, so no sign-in is needed.
    const preflight = (from: string) =>
      fetch(`${server.url}/api/user/withdraw-request`, {
        method: 'OPTIONS',
        headers: {
          origin: from,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    const foreign = await preflight(origin);
    expect(foreign.status).toBe(status);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const ownPage = await preflight(server.url);
    expect(ownPage.status).toBe(204);
    expect(ownPage.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('five wrong login codes lock the number for a minute', () => {
  // Sent without a token, since the player is not signed in yet.
  const verify = async (mobile: string, otp: string) => {
    const form = new FormData();
    form.append('mobile_number', `+91${mobile}`);
    form.append('otp', otp);
    form.append('screen', 'login');
    const reply = await fetch(`${server.url}/api/user/verify-login-with-otp`, {
      method: 'POST',
      body: form,
    });
    return { status: reply.status, body: (await reply.json()) as Json };
  };
  // Every wrong try must still read "Invalid OTP.", the fifth included: the lock shows from the
  // sixth try on. The tries run one after another so they are counted in order.
  const wrongTimes = async (times: number, mobile = TEST_PLAYER.mobile) => {
    for (let i = 0; i < times; i += 1) {
      expect((await verify(mobile, '0000')).body).toEqual({
        status: false,
        message: 'Invalid OTP.',
      });
    }
  };
  const LOCKED = {
    status: false,
    message: 'Too many wrong OTPs. Please try again after a minute.',
  };

  it('refuses even the right code during the minute, and takes it after', async () => {
    await wrongTimes(5);
    // The code is read from the settings because TAVROLO_OTP may replace the default.
    expect(await verify(TEST_PLAYER.mobile, server.settings.otp)).toEqual({
      status: 200,
      body: LOCKED,
    });
    // The clock stood still during the wrong tries, so this is one millisecond before the lock
    // ends. The next step lands exactly on LOCK_MS, where the code is accepted, so a try during
    // the lock does not prolong it.
    clock += LOCK_MS - 1;
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body).toEqual(LOCKED);
    clock += 1;
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body).toMatchObject({
      status: true,
      access_token: TEST_PLAYER.accessToken,
    });
  });

  it('counts per number, and a right code starts the count again', async () => {
    await wrongTimes(4);
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body.status).toBe(true);
    // Eight wrong codes by now, but only four since the last right one, so the number is not
    // locked.
    await wrongTimes(4);
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body.status).toBe(true);
    await wrongTimes(5, '9000000009');
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body.status).toBe(true);
    expect((await verify('9000000009', server.settings.otp)).body).toEqual(LOCKED);
  });

  it('is cleared by a control reset', async () => {
    // The clock is not moved in this test, so only the reset can lift the lock.
    await wrongTimes(5);
    // The control API refuses a POST with 415 unless it is declared as JSON, even for an action
    // that needs no values.
    const reset = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(200);
    expect((await verify(TEST_PLAYER.mobile, server.settings.otp)).body.status).toBe(true);
  });
});

describe('five wrong e-mail codes lock the address for a minute', () => {
  const ADDRESS = 'asha.new@example.com';
  const INVALID = { status: false, message: 'Invalid OTP.' };
  const LOCKED = {
    status: false,
    message: 'Too many wrong OTPs. Please try again after a minute.',
  };
  const addEmail = (address: string) => post('add-email', { ...own, email_address: address });
  // The address goes in the form with the code, because the tries are counted per address and not
  // per player.
  const verifyEmail = (otp: string, address = ADDRESS) =>
    post('verify-email', { email_address: address, otp });
  const wrongTimes = async (times: number, address = ADDRESS) => {
    for (let i = 0; i < times; i += 1) expect(await verifyEmail('0000', address)).toEqual(INVALID);
  };
  const player = () => server.world.byId(TEST_PLAYER.id)!;

  // Runs after the outer reset, so every test starts with this address waiting to be verified.
  beforeEach(async () => {
    await addEmail(ADDRESS);
  });

  it('refuses even the right code after twelve wrong ones, and takes it after the minute', async () => {
    const answers = [];
    for (let i = 0; i < 12; i += 1) answers.push(await verifyEmail('0000'));
    // The first five tries are judged and the other seven only meet the lock.
    expect(answers).toEqual([
      ...Array<unknown>(5).fill(INVALID),
      ...Array<unknown>(7).fill(LOCKED),
    ]);
    expect(await verifyEmail(server.settings.emailOtp)).toEqual(LOCKED);
    // The right code sent during the lock must not have verified the address in secret: it is
    // still pending.
    expect(player().pendingEmail).toBe(ADDRESS);
    clock += LOCK_MS;
    expect(await verifyEmail(server.settings.emailOtp)).toMatchObject({ status: true });
    expect(player()).toMatchObject({ email: ADDRESS, pendingEmail: null, emailVerified: true });
  });

  it('counts per address, in any letter case, and a right code starts the count again', async () => {
    await wrongTimes(4);
    expect(await verifyEmail(server.settings.emailOtp)).toMatchObject({ status: true });
    await wrongTimes(4);
    expect(await verifyEmail(server.settings.emailOtp)).toMatchObject({ status: true });
    // The same address written otherwise is the same address: its count goes on.
    await wrongTimes(3);
    // Three wrong tries in lower case and two in capitals make five, so the lock holds for both
    // spellings. Adding the address again in between does not clear the count.
    const shouted = ADDRESS.toUpperCase();
    await addEmail(shouted);
    await wrongTimes(2, shouted);
    expect(await verifyEmail(server.settings.emailOtp, shouted)).toEqual(LOCKED);
    // Another address has tries of its own.
    await addEmail('asha.other@example.com');
    expect(await verifyEmail(server.settings.emailOtp, 'asha.other@example.com')).toMatchObject({
      status: true,
    });
  });
});
