import type { Page } from 'playwright-core';

import { control, requestCount, SPLASH_TIMEOUT, useApp, type Session } from './harness';
import { atRest, drawn, until } from './waits';

// The wallet reply's balance as drawn: a number as the reply wrote it.
async function totalPoints(page: Page): Promise<number> {
  const total = page.getByTestId('tab-WalletScreen').getByTestId('wallet-total');
  await total.waitFor();
  return Number(await total.innerText());
}

async function openWalletTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('tab-WalletScreen').getByTestId('wallet-total').waitFor();
}

/** From the wallet tab to the deposit screen, with `amount` typed in. */
async function openDeposit(page: Page, amount: string): Promise<void> {
  await page.getByTestId('tab-WalletScreen').getByTestId('wallet-add-points').click();
  await page.getByTestId('upi-payment-screen').waitFor();
  await page.getByTestId('amount-field').fill(amount);
}

/** Loads the app again, so its opening requests read the situation just switched. */
async function reopen(session: Session): Promise<void> {
  await session.page.reload();
  await session.page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
}

describe('deposit through a UPI app', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  it('pays 500 points in a stand-in app, once for a double tap, and shows them on the wallet', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    const before = await totalPoints(page);
    await app.session.screenshot('wallet-tab');
    await openDeposit(page, '500');
    await page.getByTestId('upi-apps').waitFor();
    await app.session.screenshot('wallet-deposit-upi-apps');

    await page.getByLabel('Preview UPI', { exact: true }).dblclick();
    await page.getByText("please don't press any button after payment").waitFor();
    await app.session.screenshot('wallet-deposit-initiated');
    await page.getByTestId('thank-you-screen').waitFor();
    await app.session.screenshot('wallet-thank-you');
    // The back key is refused here: "Go To Home" is the only way out.
    await page.goBack();
    await expect(page.getByTestId('thank-you-screen').isVisible()).resolves.toBe(true);
    expect(requestCount(app.session, 'create-order')).toBe(1);
    expect(requestCount(app.session, 'confirm-order')).toBe(1);

    await page.getByTestId('thank-you-home').click();
    await page.getByTestId('main-page').waitFor();
    await openWalletTab(page);
    await page
      .getByTestId('tab-WalletScreen')
      .getByTestId('wallet-total')
      .getByText(String(before + 500), { exact: true })
      .waitFor();
    await app.session.screenshot('wallet-after-deposit');
  });

  it('takes one browser back for "tap again to exit", and closes on the next', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    await openDeposit(page, '300');
    await page.goBack();
    await page.getByText('tap again to exit').waitFor();
    await app.session.screenshot('wallet-deposit-tap-again');
    await expect(page.getByTestId('upi-payment-screen').isVisible()).resolves.toBe(true);
    await page.goBack();
    await page.getByTestId('upi-payment-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('tab-WalletScreen').isVisible()).resolves.toBe(true);
  });

  it('refuses "PhonePe" with its toast and orders nothing', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    await openDeposit(page, '500');
    await page.getByLabel('PhonePe', { exact: true }).click();
    await page.getByText('This service currently not available').waitFor();
    expect(requestCount(app.session, 'create-order')).toBe(1);
  });
});

describe('a tap while the payment is being confirmed', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  // A clock the test can move past the 2-second pause of a tap; it runs as usual until then.
  beforeAll(async () => {
    await app.session.context.clock.install();
    await reopen(app.session);
  });

  it('starts no second payment: one order and one confirmation at the server', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    await openDeposit(page, '500');
    await page.getByTestId('upi-apps').waitFor();

    // The confirmation is held at the browser until the test lets it go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const confirming = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/api/user/confirm-order', async (route) => {
      reached();
      await held;
      await route.continue();
    });

    await page.getByLabel('Preview UPI', { exact: true }).click();
    await confirming;
    // The UPI app has answered: the status box is gone while the confirmation is under way.
    await page.getByTestId('payment-status').waitFor({ state: 'detached' });
    await page.getByLabel('bank pay', { exact: true }).dblclick();
    await page.getByLabel('Preview UPI', { exact: true }).click();
    await drawn(page);
    await app.session.screenshot('wallet-deposit-confirming');
    // Past the pause after which a live tap would have ordered again, before the confirmation.
    await page.clock.runFor(2500);
    await drawn(page);

    release();
    await page.getByTestId('thank-you-screen').waitFor();
    expect(requestCount(app.session, 'create-order')).toBe(1);
    expect(requestCount(app.session, 'confirm-order')).toBe(1);
  });
});

/**
 * Holds the app's wallet requests back while `gate` is pending, so the test orders the wallet
 * refresh after what it waits for.
 */
async function holdWallet(session: Session): Promise<{ gate: Promise<void> }> {
  const held = { gate: Promise.resolve() };
  await session.page.route('**/api/user/get-wallet', async (route) => {
    await held.gate;
    await route.continue();
  });
  return held;
}

describe('a failed UPI payment', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(() => control(app.session, 'situation', { upiAnswer: 'failure' }));

  it('shows the payment-failed dialog with the app’s answer, and "Back" leads to the wallet', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    const before = await totalPoints(page);
    await openDeposit(page, '500');
    await page.getByLabel('Preview UPI', { exact: true }).click();
    const dialog = page.getByTestId('payment-failed-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('payment-failed-reason').innerText()).resolves.toContain(
      'failure',
    );
    expect(requestCount(app.session, 'confirm-order')).toBe(1);
    await page.getByText('Payment Failed').waitFor();
    await atRest(page, 'payment-failed-box');
    await app.session.screenshot('wallet-payment-failed');

    // A tap on the darkened page, over an app tile below the box, neither closes the dialog
    // nor reaches the tile.
    const box = (await page.getByTestId('payment-failed-box').boundingBox())!;
    const tile = (await page.getByLabel('Preview UPI', { exact: true }).boundingBox())!;
    const outside = { x: tile.x + tile.width / 2, y: tile.y + tile.height - 4 };
    expect(outside.y).toBeGreaterThan(box.y + box.height);
    await page.mouse.click(outside.x, outside.y);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('payment-status').count()).resolves.toBe(0);
    expect(requestCount(app.session, 'create-order')).toBe(1);

    await page.getByTestId('payment-failed-back').click();
    await page.getByTestId('upi-payment-screen').waitFor({ state: 'detached' });
    await expect(totalPoints(page)).resolves.toBe(before);
    await app.session.screenshot('wallet-after-failed-payment');
  });
});

describe('deposit through a gateway page', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(async () => {
    await control(app.session, 'situation', { walletAddOption: 'bachatpay' });
    await reopen(app.session);
  });

  it('opens the page, refreshes the wallet and closes the deposit screen 10 s later', async () => {
    const { page, context } = app.session;
    await openWalletTab(page);
    const before = await totalPoints(page);
    await openDeposit(page, '500');
    await page.getByTestId('panel-bachatpay').waitFor();
    await app.session.screenshot('wallet-gateway-panel');

    // The refresh waits until the gateway page has credited the points.
    const wallet = await holdWallet(app.session);
    let paid!: () => void;
    wallet.gate = new Promise((resolve) => (paid = resolve));
    const walletAsks = requestCount(app.session, 'get-wallet');
    const [gatewayPage] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('add-now').dblclick(),
    ]);
    expect(new URL(gatewayPage.url()).searchParams.get('am')).toBe('500');
    // The visit alone pays nothing: the player presses the page's own button.
    const pay = gatewayPage.getByRole('button', { name: 'Pay 500 points' });
    await pay.waitFor();
    // The opened page has no handle on the app's tab.
    await expect(gatewayPage.evaluate(() => window.opener)).resolves.toBeNull();
    await gatewayPage.screenshot({ path: 'e2e/output/wallet-gateway-page.png' });
    await pay.click();
    await gatewayPage.getByText('Payment of 500 points received').waitFor();
    await gatewayPage.screenshot({ path: 'e2e/output/wallet-gateway-paid.png' });
    paid();
    await until(
      () => requestCount(app.session, 'get-wallet') >= walletAsks + 1,
      'the wallet refresh',
      15_000,
    );
    expect(requestCount(app.session, 'create-order')).toBe(1);

    await page.bringToFront();
    await page.getByTestId('upi-payment-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await expect(totalPoints(page)).resolves.toBe(before + 500);
    await app.session.screenshot('wallet-after-gateway');
    await gatewayPage.close();
  });
});

describe('deposit through a QR code', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(async () => {
    await control(app.session, 'situation', { walletAddOption: 'bachatpayqr' });
    await reopen(app.session);
  });

  it('shows the order’s QR code, and back returns to the deposit screen', async () => {
    const { page } = app.session;
    await openWalletTab(page);
    await openDeposit(page, '500');
    await page.getByText('Pay Using QR').waitFor();
    await page.getByTestId('add-now').click();
    await page.getByTestId('qr-code-screen').waitFor();
    const code = page.getByTestId('qr-code').locator('svg');
    await code.first().waitFor();
    expect(await code.first().locator('path, rect').count()).toBeGreaterThan(0);
    await app.session.screenshot('wallet-qr-code');
    expect(requestCount(app.session, 'create-order')).toBe(1);

    // The deposit screen's bar stays below, hidden: the top screen's comes last.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('qr-code-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('amount-field').inputValue()).resolves.toBe('500');
  });
});

describe('the chat link of the wallet', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  it('opens the messaging page for the home reply’s number with "Hello sir.."', async () => {
    const { page, context } = app.session;
    await openWalletTab(page);
    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('tab-WalletScreen').getByTestId('wallet-whatsapp').click(),
    ]);
    await chat.waitForLoadState();
    const link = new URL(chat.url());
    expect(link.origin).toBe(app.session.server.url);
    // The browser is no phone: the send page, with the digits of the reply's number (a "+"
    // in a query would read as a blank).
    expect(link.pathname).toBe('/messaging/send');
    expect(link.search).toBe('?phone=918047182290&text=Hello%20sir..');
    await chat.getByText('Hello sir..').waitFor();
    await chat.screenshot({ path: 'e2e/output/wallet-chat-link.png' });
    await chat.close();
  });
});
