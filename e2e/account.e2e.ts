import { TEST_PLAYER } from '../server/api/world';

import { useApp } from './harness';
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
