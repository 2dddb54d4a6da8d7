import { TEST_PLAYER } from '../server/api/world';

import { control, requestCount, useApp } from './harness';
import { withoutNotice } from './withoutNotice';

describe('refer and earn', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('shows the referral code and copies it to the clipboard', async () => {
    const { page, context, server } = app.session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const code = server.world.byId(TEST_PLAYER.id)?.referralCode ?? '';
    expect(code).not.toBe('');
    await page.getByTestId('bottom-bar-item-2').click();
    const refer = page.getByTestId('refer-and-earn');
    await refer.getByText(code, { exact: true }).waitFor();
    await refer.getByText('Total people added').waitFor();
    await app.session.screenshot('refer-and-earn');
    await page.getByTestId('copy-referral-code').click();
    await page.getByText('referral code copied').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(code);
  });

  it('shows what the share sheet would send where the browser has none', async () => {
    const { page } = app.session;
    await page.getByTestId('send-friends').click();
    await page.getByText(/^share invitation: .*\[ic_logo\.png\]$/).waitFor();
    await app.session.screenshot('refer-and-earn-shared');
  });
});

describe('support', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    await control(app.session, 'situation', { upiAnswer: 'failure' });
    await withoutNotice(app.session);
  });

  it('opens from a failed payment and tells the chat page who the player is', async () => {
    const { page, server } = app.session;
    const player = server.world.byId(TEST_PLAYER.id);
    await page.getByTestId('bottom-bar-item-1').click();
    await page.getByTestId('tab-WalletScreen').getByTestId('wallet-add-points').click();
    await page.getByTestId('amount-field').fill('500');
    await page.getByLabel('Preview UPI', { exact: true }).click();
    await page.getByTestId('payment-failed-support').click({ timeout: 15_000 });
    await page.getByTestId('support-screen').waitFor();
    const chat = page.frameLocator('[data-testid="tawk-page"] iframe');
    await chat.getByText('Hello! An agent will be with you shortly.').waitFor();
    // The page calls the visitor script's onLoad function once its chat is ready.
    await chat
      .locator('#chat-visitor-name')
      .getByText(player?.name ?? '?', { exact: true })
      .waitFor();
    await expect(chat.locator('#chat-visitor-email').innerText()).resolves.toBe(player?.email);
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    expect(requestCount(app.session, 'support')).toBe(1);
    await app.session.screenshot('support-chat');
  });
});
