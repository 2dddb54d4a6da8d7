/*
 * Drives the wallet's withdrawal form and its two history lists in the browser, and checks what
 * they show against the player record held by the server's world. The withdrawal tests share one
 * session and run in order: the first sends a request for 500 points, the second looks for that
 * request and the lowered balance, and the third switches withdrawals off. The deposit history
 * runs under its own session, with a deposit entered straight into the world.
 */
import { TEST_PLAYER } from '../server/api/world';

import { control, requestCount, useApp, type Session } from './harness';
import { replyHandled, until } from './waits';
import { withoutNotice } from './withoutNotice';

/**
 * Looks the player up again on each call, so a balance read after a request is not one remembered
 * from before it.
 */
const player = (session: Session) => {
  const found = session.server.world.byId(TEST_PLAYER.id);
  if (!found) throw new Error('no test player');
  return found;
};

/** From the wallet tab, the way a player opens the withdrawal form. */
async function openWithdrawalForm(session: Session): Promise<void> {
  const { page } = session;
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByText('WITHDRAW POINTS', { exact: true }).click();
  await page.getByTestId('cash-withdraw-screen').getByTestId('withdraw-button').waitFor();
}

describe('the withdrawal form', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('sends one request for a double click from the prefilled form, and lowers the balance', async () => {
    const { page } = app.session;
    const before = player(app.session).balances.deposit;
    await openWithdrawalForm(app.session);
    const form = page.getByTestId('cash-withdraw-screen');
    // The profile's bank details come in on their own.
    await until(
      async () =>
        (await form.getByTestId('withdraw-name').inputValue()) === player(app.session).name,
      'the prefilled name',
    );
    await form.getByTestId('withdraw-amount').fill('500');
    await app.session.screenshot('withdraw-form-filled');

    // The watch has to begin before the click: a reply that came in earlier would be missed, and
    // the wait would run into its timeout.
    const handled = replyHandled(page, 'withdraw-request');
    await form.getByTestId('withdraw-button').dblclick();
    await handled();
    await page.getByText('Withdrawal request submitted successfully.').waitFor();
    // An absolute count works here because no earlier test of this session sends a withdrawal.
    expect(requestCount(app.session, 'withdraw-request')).toBe(1);
    expect(player(app.session).balances.deposit).toBe(before - 500);
    await app.session.screenshot('withdraw-form-sent');
  });

  it('shows the lowered balance, and the request first in the withdrawal history', async () => {
    const { page } = app.session;
    const balance = String(player(app.session).balances.deposit);
    await openWithdrawalForm(app.session);
    const form = page.getByTestId('cash-withdraw-screen');
    // The exact match compares the whole text: a balance of 1000 is not found inside "11000".
    await form.getByTestId('balance-points').getByText(balance, { exact: true }).waitFor();
    await form.getByText('Points Withdrow History').click();
    const history = page.getByTestId('withdraw-history-screen');
    const first = history.getByTestId('item-withdraw-history').first();
    // This waits for the row to be drawn; the isVisible checks after it answer at once and would
    // fail on a list still loading.
    await first.getByText('₹ 500', { exact: true }).waitFor();
    await expect(first.getByText('Status:- Pending').isVisible()).resolves.toBe(true);
    await expect(first.getByText('your request is under process').isVisible()).resolves.toBe(true);
    await app.session.screenshot('withdraw-history');
    // Back from the history, then from the form, so that the next test can tap the bottom bar.
    await history.getByTestId('app-bar-back').click();
    await form.getByTestId('app-bar-back').click();
  });

  it('with withdrawals switched off, shows the notice and sends nothing', async () => {
    const { page } = app.session;
    await control(app.session, 'situation', { withdrawButton: 'off' });
    // Compared with a count taken now, not with zero, since the first test has already sent one
    // request: 1 must stay 1.
    const sent = requestCount(app.session, 'withdraw-request');
    // The form reads the switch from the home reply the app holds: the bottom bar asks again.
    const home = replyHandled(page, 'home');
    await page.getByTestId('bottom-bar-item-0').click();
    await home();
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByText('WITHDRAW POINTS', { exact: true }).click();
    const form = page.getByTestId('cash-withdraw-screen');
    await form.getByTestId('withdraw-button').click();
    await page.getByTestId('notice-dialog').getByText('Notice').waitFor();
    await app.session.screenshot('withdraw-form-notice');
    await page.getByTestId('notice-dialog-ok').click();
    expect(requestCount(app.session, 'withdraw-request')).toBe(sent);
  });
});

describe('the deposit history', () => {
  const app = useApp({ loggedIn: true });

  it('lists a deposit just made first, with its status and transaction id', async () => {
    const { page } = app.session;
    await withoutNotice(app.session);
    app.session.server.world.deposit(player(app.session), 1000, 'TXNE2E1000');
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByText('Deposit Points History').click();
    // Both histories use this screen id; the row's id, item-wallet-history, tells deposits from
    // withdrawals.
    const history = page.getByTestId('withdraw-history-screen');
    const first = history.getByTestId('item-wallet-history').first();
    await first.getByText('Transaction Id:- TXNE2E1000').waitFor();
    await expect(first.getByText('Success', { exact: true }).isVisible()).resolves.toBe(true);
    await app.session.screenshot('deposit-history');
  });
});
