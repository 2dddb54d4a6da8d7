import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetStandIns } from '@/platform/resetStandIns';
import { UpiError } from '@/platform/upi';
import { standInUpi, UPI_PAYMENT_PATH, type UpiOutcome } from '@/platform/upi/standIn';
import { TextController } from '@/utils/TextController';

import { AccountProvider } from './AccountProvider';

function provider(amount = '500'): AccountProvider {
  const account = new AccountProvider();
  account.amountController = new TextController(amount);
  return account;
}

const pay = (account: AccountProvider, amountText?: string) =>
  account.upiIndiaTransaction(
    standInUpi.apps[0]!,
    'Tavrolo Points',
    'tavrolo.points@upi',
    'Add points',
    amountText,
  );

beforeEach(() => resetStandIns());

describe('AccountProvider.upiIndiaTransaction', () => {
  it.each<{ outcome: UpiOutcome; status?: string; refs: boolean; approval: boolean }>([
    { outcome: 'success', status: 'success', refs: true, approval: true },
    { outcome: 'failure', status: 'failure', refs: true, approval: false },
    { outcome: 'submitted', status: 'submitted', refs: true, approval: false },
    { outcome: 'other', status: 'other', refs: false, approval: false },
    { outcome: 'no-status', refs: true, approval: false },
  ])(
    'completes with the read answer for "$outcome"',
    async ({ outcome, status, refs, approval }) => {
      standInUpi.outcome = outcome;
      const response = await pay(provider());
      const ref = standInUpi.transactions[0]!.transactionRefId;
      // Each spread adds its key only if the row asks for it. With reference R, `success` expects
      // status, `transactionRefId` R and `approvalRefNo` "AP" followed by R, while `other` expects
      // the status alone. `toEqual` treats a key holding undefined like an absent one.
      expect(response).toEqual({
        ...(status && { status }),
        ...(refs && { transactionRefId: ref }),
        ...(approval && { approvalRefNo: `AP${ref}` }),
      });
      // The app's own transaction id is not kept.
      expect(JSON.stringify(response)).not.toContain('PV');
    },
  );

  it.each<[UpiOutcome, string]>([
    ['cancelled', 'userCancelled'],
    ['no-answer', 'nullResponse'],
    ['app-missing', 'appNotInstalled'],
  ])('fails "%s" with the bridge error %s', async (outcome, kind) => {
    standInUpi.outcome = outcome;
    // The promise is kept so that both assertions look at one and the same payment; calling `pay`
    // twice would start two.
    const failure = pay(provider());
    await expect(failure).rejects.toBeInstanceOf(UpiError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('refuses parameters the bridge cannot pay with, before any app opens', async () => {
    const account = provider();
    // The third argument is the payee's address, and this text has no `@` in it.
    await expect(
      account.upiIndiaTransaction(standInUpi.apps[0]!, 'T', 'no address', 'n'),
    ).rejects.toMatchObject({ kind: 'invalidParameters' });
    expect(standInUpi.transactions).toEqual([]);
  });

  it('pays the amount text the caller read, not what the field holds now', async () => {
    // Field and argument differ on purpose: 900 in the field, 500 passed, and the recorded 500
    // shows which one was paid.
    const account = provider('900');
    await pay(account, '500');
    expect(standInUpi.transactions[0]?.amount).toBe(500);
  });
});

describe('the stand-in UPI app in the preview', () => {
  let server: Server;
  let answer: unknown;
  let payments: unknown[];

  beforeAll(async () => {
    // Another path or method gets a 404, so a payment posted to the wrong place cannot pass for a
    // good one.
    server = createServer((req, res) => {
      if (req.url !== UPI_PAYMENT_PATH || req.method !== 'POST') {
        res.writeHead(404).end();
        return;
      }
      // The body may arrive in pieces. They are joined as bytes before decoding, so a character
      // split between two pieces stays whole.
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        payments.push({
          type: req.headers['content-type'],
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
        });
        // `answer` is read when the request has fully arrived, which lets a case change it between
        // two payments.
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // address below must wait for this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    // Jest runs the outer `beforeEach` first, so the reset there cannot undo this outcome.
    standInUpi.outcome = 'fromServer';
    payments = [];
  });

  it('pays through the server at each payment, which says how it ends', async () => {
    const account = provider();
    answer = { answer: 'success' };
    const paid = await pay(account, '500');
    expect(paid).toMatchObject({ status: 'success' });
    answer = { answer: 'failure' };
    await expect(pay(account)).resolves.toMatchObject({ status: 'failure' });
    answer = { answer: 'cancelled' };
    await expect(pay(account)).rejects.toMatchObject({ kind: 'userCancelled' });
    expect(payments).toHaveLength(3);
    // The server is told what was paid to whom, under the reference the app echoes back, and
    // the order's note, which names the order paid for.
    expect(payments[0]).toEqual({
      type: 'application/json',
      body: {
        transactionRef: paid.transactionRefId,
        amount: 500,
        payee: 'tavrolo.points@upi',
        note: 'Add points',
      },
    });
  });

  // The rows are an object with an unknown word, null, and a bare string. Even the word `success`
  // is refused when it is not inside an object under `answer`.
  it.each([{ answer: 'maybe' }, null, 'success'])(
    'ends the payment with an unknown error when the server answers %j',
    async (reply) => {
      answer = reply;
      await expect(pay(provider())).rejects.toMatchObject({ kind: 'unknown' });
    },
  );

  it('lists a few apps with icons, one of them "PhonePe"', async () => {
    const apps = await standInUpi.getAllUpiApps();
    expect(apps.length).toBeGreaterThanOrEqual(3);
    expect(apps.map((a) => a.name)).toContain('PhonePe');
    for (const app of apps) expect(app.icon).toMatch(/^data:image\/svg\+xml/);
  });
});
