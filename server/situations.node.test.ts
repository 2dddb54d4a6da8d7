import jsQR from 'jsqr';

import { payOnPage, upiPays } from '@/test-utils/standInPayments';

import { chartRows } from './api/chart';
import { DEFAULT_SITUATION, type Situation } from './api/situations';
import { TEST_PLAYER } from './api/world';
import { startServer, type RunningServer } from './app';

type Json = Record<string, unknown>;

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const own = { user_id: String(TEST_PLAYER.id) };

async function post(endpoint: string, fields: Record<string, string | Blob> = {}) {
  // Looked up and signed in on every call, because a reset may come between two calls. The account
  // must exist, so a test that has deleted it goes on with a plain `fetch`.
  const player = server.world.byId(TEST_PLAYER.id)!;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No content-type is given: `fetch` writes it for a `FormData` body, with the boundary it chose.
  // Setting one by hand would lose that boundary.
  const reply = await fetch(`${server.url}/api/user/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${server.world.signIn(player)}` },
  });
  // The status isn't checked, so a refusal comes back as its JSON body and the test can compare
  // the message.
  return (await reply.json()) as Json;
}

/**
 * Leaving out the body makes a GET that reads; any body, even `{}` or `[]`, makes a POST. That is
 * why a reset is sent as `control('reset', {})`.
 */
const control = async (action: string, body?: unknown) => {
  const reply = await fetch(`${server.url}/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
};

const home = () => post('home', { ...own, app_version: '1.0.0' });
const balance = async () => ((await post('get-wallet', own)).wallet as Json).deposit_balance;

/** Reads a QR code from the SVG the qrcode library writes: one stroked line per run of modules. */
function decodeQrSvg(svg: string): string | undefined {
  // The view box is counted in QR modules, margin included, and not in pixels.
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const path = /<path stroke="#000000" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  // Each module becomes a block of 6 by 6 pixels: a view box of 33 gives an image of 198 by 198.
  const scale = 6;
  const side = size * scale;
  // Four bytes a pixel, all 255, is opaque white. Drawing later clears just the first three, so
  // dark modules turn black and stay opaque.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  let x = 0;
  let y = 0;
  // `M` moves to a point, `m` moves relative to the pen, and `h` draws to the right. For `M4
  // 4.5h7m2 0h1` the pen starts at column 4, darkens columns 4 to 10, jumps from 11 to 13 and
  // darkens column 13. For `h` the second number is missing, so `b` is undefined and isn't used.
  for (const [, command, a, b] of path.matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    const dx = Number(a);
    if (command === 'M') [x, y] = [dx, Number(b)];
    else if (command === 'm') [x, y] = [x + dx, y + Number(b)];
    else {
      for (let col = x; col < x + dx; col += 1) {
        for (let py = 0; py < scale; py += 1) {
          for (let px = 0; px < scale; px += 1) {
            // Strokes run along the middle of a row, so `y` is 4.5 for row 4 and is rounded down.
            // With a side of 198, the top left pixel of column 4 in that row is (24 * 198 + 24) *
            // 4 = 19104.
            const at = ((Math.floor(y) * scale + py) * side + col * scale + px) * 4;
            pixels.fill(0, at, at + 3);
          }
        }
      }
      // The pen ends where the run ends, and the next relative move is counted from there.
      x += dx;
    }
  }
  // Undefined when no code is found in the image, which fails the comparison in the test.
  return jsQR(pixels, side, side)?.data;
}

describe('situations change the replies they name, and reset undoes them', () => {
  // Each case holds a title, the change, a reader and the value expected after the change. The
  // reader runs up to three times in a test, so it must give the same result from the same state.
  // The one for withdrawals posts a request, and the reset comes before it is read for the last
  // time.
  const cases: [string, Partial<Situation>, () => Promise<unknown>, unknown][] = [
    [
      'walletAddOption',
      { walletAddOption: 'bachatpay' },
      async () => (await post('get-wallet', own)).wallet_add_option,
      'bachatpay',
    ],
    [
      'addPointsButton',
      { addPointsButton: 'off' },
      async () => (await home()).add_points_button,
      'off',
    ],
    [
      'withdrawButton',
      { withdrawButton: 'off' },
      async () => (await home()).withdraw_button,
      'off',
    ],
    [
      'whatsappButton',
      { whatsappButton: 'off' },
      async () => (await home()).whatsapp_button,
      'off',
    ],
    ['notice', { notice: false }, async () => (await home()).notice_status, false],
    [
      'gate: update',
      { gate: 'update' },
      async () => {
        const update = (await home()).update as Json;
        return [update.is_update_avalable, update.update_version];
      },
      ['on', '99.0.0'],
    ],
    [
      'gate: maintenance',
      { gate: 'maintenance' },
      async () => ((await home()).maintenance as Json).is_maintenance_mode,
      'on',
    ],
    [
      'withdrawals',
      { withdrawals: false },
      async () =>
        (
          await post('withdraw-request', {
            ...own,
            amount: '100',
            bank_name: 'HDFC Bank',
            account_number: '50100234567890',
            name: 'Asha',
            mobile_number: TEST_PLAYER.mobile,
            ifsc_code: 'HDFC0001234',
          })
        ).message,
      'Withdrawals are closed right now. Please try again later.',
    ],
    [
      'upiAnswer',
      { upiAnswer: 'cancelled' },
      async () => (await control('upi-answer')).body,
      { answer: 'cancelled' },
    ],
  ];

  it.each(cases)('%s, over the control API', async (_, change, read, changed) => {
    const before = await read();
    // Guards the case itself: if the default already equalled the changed value, the check after
    // the change would pass without any effect.
    expect(before).not.toEqual(changed);
    expect((await control('situation', change)).status).toBe(200);
    expect(await read()).toEqual(changed);
    expect((await control('reset', {})).status).toBe(200);
    expect(await read()).toEqual(before);
  });

  it.each(cases)('%s, in-process', async (_, change, read, changed) => {
    // The same cases again through the server object, where the stored situation can be compared
    // as a whole after the reset.
    server.situation(change);
    expect(await read()).toEqual(changed);
    server.reset();
    expect(server.situations.current).toEqual(DEFAULT_SITUATION);
  });

  it('answers every switch in its default position with the home reply the app knows', async () => {
    const reply = await home();
    expect([reply.add_points_button, reply.withdraw_button, reply.notice_status]).toEqual([
      'on',
      'on',
      true,
    ]);
    expect([
      (reply.update as Json).is_update_avalable,
      (reply.maintenance as Json).is_maintenance_mode,
    ]).toEqual(['off', 'off']);
  });

  it.each([
    [{ gate: 'closed' }, '"gate" must be one of none, update, maintenance'],
    [{ notice: 'off' }, '"notice" must be true or false'],
    [{ upiAnswer: 'maybe' }, '"upiAnswer" must be one of'],
    [{ charts: { '3 June': [] } }, '"3 June"'],
    [{ charts: { '2024-06-05': [1] } }, 'must be a list of chart rows'],
    [{ colour: 'red' }, 'no situation "colour"'],
    [[], 'a situation is a JSON object'],
  ])('refuses %j and changes nothing', async (change, error) => {
    const reply = await control('situation', change);
    expect(reply.status).toBe(400);
    expect(String(reply.body.error)).toContain(error);
    // Reads the whole situation back, so a change that was refused but partly applied would show.
    expect((await control('situation')).body.situation).toEqual(DEFAULT_SITUATION);
  });

  it.each([
    '__proto__',
    'hasOwnProperty',
    'valueOf',
    'propertyIsEnumerable',
    'isPrototypeOf',
    'constructor',
    'toString',
  ])('refuses "%s", a name every object has, and changes nothing', async (key) => {
    // Written as text: an object literal would take "__proto__" for its prototype.
    const reply = await fetch(`${server.url}/__control/situation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"${key}": true}`,
    });
    expect(reply.status).toBe(400);
    // A lookup with `in` on a plain object would find each of these names. They must get the same
    // answer as any unknown switch.
    expect(((await reply.json()) as Json).error).toContain(`no situation "${key}"`);
    expect((await control('situation')).body.situation).toEqual(DEFAULT_SITUATION);
  });
});

describe('the chart, day by day', () => {
  const chart = async (date: string) => (await post('get-chart', { date })).chart as Json[];

  it('gives each past day rows of its own, the same each time, and a day without any', async () => {
    const a = await chart('2024-05-14');
    const b = await chart('2024-05-15');
    // Makes sure there are rows to compare; two empty lists would pass the check on names below.
    expect(a.length).toBeGreaterThan(2);
    expect(a.map((r) => r.company_name)).toEqual(b.map((r) => r.company_name));
    // The same markets in the same order, yet other numbers: results depend on the date, and
    // asking again for the first day gives the same rows.
    expect(a.map((r) => r.number)).not.toEqual(b.map((r) => r.number));
    expect(await chart('2024-05-14')).toEqual(a);
    // Two days without rows: one in the past that has none, and one far in the future.
    expect(await chart('2024-05-01')).toEqual([]);
    expect(await chart('2999-01-02')).toEqual([]);
  });

  it("shows today's result of a market only once its result time has passed", () => {
    const at = (clock: string) => new Date(`2024-05-14T${clock}Z`);
    // Calls `chartRows` directly because it takes the current time as an argument; over HTTP the
    // test couldn't choose the moment.
    const moti = (now: Date) =>
      chartRows('2024-05-14', DEFAULT_SITUATION, now).find((r) => r.company_name === 'Moti Mahal');
    expect(moti(at('14:59:59'))).toMatchObject({ is_result_declared: 0, number: null });
    // The result time itself counts as passed: at 14:59:59 UTC the number is still null, one
    // second later it is there. It is text of two digits, so a leading zero is kept.
    expect(moti(at('15:00:00'))).toMatchObject({ is_result_declared: 1 });
    expect(moti(at('15:00:00'))?.number).toMatch(/^\d{2}$/);
  });

  it('marks the market whose holiday it is, without a result', async () => {
    const row = (await chart('2024-05-05')).find((r) => r.company_name === 'Gulmohar Day');
    expect(row).toMatchObject({ is_holiday: 1, is_result_declared: 0, number: null });
  });

  it('keeps the rows a situation sets for a day, until reset', async () => {
    const rows = [
      {
        company_name: 'Tara Express',
        image: null,
        number: '11',
        is_result_declared: 1,
        is_holiday: 0,
      },
    ];
    // An empty list is a setting too and must not fall back to the usual rows. The check after the
    // reset shows that the 16th does have rows of its own.
    server.situation({ charts: { '2024-05-14': rows, '2024-05-16': [] } });
    expect(await chart('2024-05-14')).toEqual(rows);
    expect(await chart('2024-05-16')).toEqual([]);
    server.reset();
    expect(await chart('2024-05-16')).not.toEqual([]);
  });
});

describe('deposits by each road', () => {
  it('a confirmed UPI payment raises the balance with a deposit row and a transaction', async () => {
    const order = await post('create-order', { ...own, amount: '500' });
    // The payment comes before the confirmation, and carries the order's note and the reference
    // that `confirm-order` repeats as `transaction_id`.
    await upiPays(server.url, {
      transactionRef: 'UPI4411',
      amount: 500,
      note: String(order.transactionNote),
    });
    const reply = await post('confirm-order', {
      ...own,
      order_id: String(order.order_id),
      status: 'success',
      amount: '500',
      transaction_id: 'UPI4411',
    });
    expect(reply).toMatchObject({ status: true });
    // The player starts with 1520.5, and 1520.5 + 500 = 2020.5. The new row is expected first in
    // both lists below.
    expect(await balance()).toBe(2020.5);
    expect(((await post('wallet-transactions', own)).data as Json[])[0]).toMatchObject({
      amount: 500,
      status: 'Success',
      transaction_id: 'UPI4411',
    });
    expect(((await post('transaction-history', own)).history as Json[])[0]).toMatchObject({
      amount: 500,
      transaction_type: 1,
    });
  });

  it('the gateway page reads "&am=" from its query string and credits once', async () => {
    // Must be set before the order is made, as it decides what the order's `url` holds: here the
    // address of a payment page.
    server.situation({ walletAddOption: 'bachatpay' });
    const order = await post('create-order', { ...own, amount: '700' });
    const url = String(order.url);
    // The address already has a query, so `&am=` adds a parameter to it. 701 against an order of
    // 700 is refused and the balance stays at 1520.5.
    const wrong = await fetch(`${url}&am=701`);
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toContain('The amount does not match the order.');
    expect(await balance()).toBe(1520.5);

    const paid = await payOnPage(`${url}&am=700`);
    // The `s` flag lets `.` match line breaks, since the two texts may stand on different lines of
    // the page.
    expect(await paid.text()).toMatch(/id="pay-amount">700<.*Payment of 700 points received/s);
    expect(await balance()).toBe(2220.5);
    expect(await (await fetch(`${url}&am=700`)).text()).toContain('This order is already paid.');
    // Opening the paid order again adds nothing: 1520.5 + 700 = 2220.5, both before and after.
    expect(await balance()).toBe(2220.5);
    expect(((await post('wallet-transactions', own)).data as Json[])[0]).toMatchObject({
      amount: 700,
      status: 'Success',
    });
  });

  it.each([
    ['an unknown order', '/pay?order=4', 404],
    ['no order', '/pay', 404],
    ['an order that is no number', '/pay?order=1%3Cscript%3E', 404],
  ])('the gateway page answers %s with %d and changes nothing', async (_, path, status) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(status);
    // `%3Cscript%3E` decodes to `<script>`, so the page must not repeat the order number as raw
    // HTML.
    expect(await reply.text()).not.toContain('<script>');
    expect(await balance()).toBe(1520.5);
  });

  it('the QR panel order carries the SVG of a QR code that holds the payment page', async () => {
    server.situation({ walletAddOption: 'bachatpayqr' });
    const order = await post('create-order', { ...own, amount: '300' });
    // With this option `url` holds the SVG markup itself, and the payment address is found only by
    // decoding the picture.
    const svg = String(order.url);
    expect(svg.startsWith('<svg')).toBe(true);
    expect(decodeQrSvg(svg)).toBe(`${server.url}/pay?order=${order.order_id}`);
  });
});

describe('the player’s own changes', () => {
  it('an uploaded picture is kept and served back under /storage/', async () => {
    const png = await (await fetch(`${server.url}/storage/avatars/default.png`)).arrayBuffer();
    // The blob has no type, so it is sent as application/octet-stream. The `.png` name and the
    // image/png type checked below therefore have to come from the bytes.
    const reply = await post('profile-picture', { ...own, image: new Blob([png]) });
    expect(reply).toMatchObject({ status: true });
    const profile = await post('get-profile', own);
    const avatar = String((profile.user as Json).avatar);
    expect(avatar).toMatch(/^avatars\/7-\d+\.png$/);
    const served = await fetch(`${profile.storage_path}${avatar}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
  });

  it('keeps one picture per player, however many they upload', async () => {
    const png = Buffer.from(
      await (await fetch(`${server.url}/storage/avatars/default.png`)).arrayBuffer(),
    );
    const avatar = async () => String(((await post('get-profile', own)).user as Json).avatar);
    // Read in-process, because no reply tells how many pictures the server holds.
    const held = () => [...server.world.pictures.values()];
    let first = '';
    for (let upload = 0; upload < 100; upload += 1) {
      // Each upload a picture of its own: the PNG with a number appended.
      const picture = Buffer.concat([png, Buffer.from(String(upload))]);
      await post('profile-picture', { ...own, image: new Blob([picture]) });
      if (upload === 0) first = await avatar();
    }
    const last = Buffer.concat([png, Buffer.from('99')]);
    expect(held()).toHaveLength(1);
    // The total must be the size of the last upload alone, the PNG plus the two bytes of `99`. A
    // leftover from any earlier upload would raise it.
    expect(held().reduce((bytes, p) => bytes + p.bytes.length, 0)).toBe(last.length);
    const served = await fetch(`${server.url}/storage/${await avatar()}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(last)).toBe(true);
    // Each upload gets a name of its own, so the first name must stop working once its picture is
    // replaced.
    expect((await fetch(`${server.url}/storage/${first}`)).status).toBe(404);
    // A deleted account takes its picture with it.
    await post('delete-profile', own);
    expect(held()).toHaveLength(0);
  });

  it('an upload that is no picture is refused and the avatar stays', async () => {
    // SVG markup is text and starts with none of the accepted image signatures.
    const reply = await post('profile-picture', {
      ...own,
      image: new Blob(['<svg onload=alert(1)>']),
    });
    expect(reply).toMatchObject({ status: false });
    expect(((await post('get-profile', own)).user as Json).avatar).toBe('avatars/7.png');
  });

  it('a deleted account is unknown to login until the number signs up again', async () => {
    expect(await post('delete-profile', own)).toMatchObject({ status: true });
    // Sends the number with its +91 prefix and without a sign-in. Only `screen` differs between
    // the two calls, so it alone decides whether the deleted number is refused or signed up again.
    const login = async (screen: string) => {
      const form = new FormData();
      form.append('mobile_number', `+91${TEST_PLAYER.mobile}`);
      form.append('screen', screen);
      return (await (
        await fetch(`${server.url}/api/user/login-with-otp`, { method: 'POST', body: form })
      ).json()) as Json;
    };
    expect(await login('login')).toMatchObject({
      status: false,
      message: 'This mobile number is not registered. Please sign up.',
    });
    expect(await login('register')).toMatchObject({ status: true });
  });
});
