import { SPLASH_TIMEOUT, useApp } from './harness';
import { replyHandled } from './waits';

describe('shell without a stored login', () => {
  const app = useApp();

  it('goes from the splash to the start screen', async () => {
    const { page } = app.session;
    await page.getByTestId('splash').waitFor({ timeout: SPLASH_TIMEOUT });
    await app.session.screenshot('shell-splash');
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await app.session.screenshot('shell-start-screen');
  });
});

describe('shell with a stored login', () => {
  // The home tab's notice would lie over the bottom bar; its own tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  it('opens the main page on its home tab, with the four tabs in the bottom bar', async () => {
    const { page } = app.session;
    await page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
    const bar = page.getByTestId('bottom-bar');
    for (const label of ['Home', 'wallet', 'Refer', 'Bid History']) {
      await expect(bar.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByTestId('tab-HomeScreen').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('tab-WalletScreen').isVisible()).resolves.toBe(false);
    await app.session.screenshot('shell-main-page');
  });

  it('switches to the tapped tab and stays on the main page', async () => {
    const { page } = app.session;
    // A tap on a tab asks for the home reply, which decides whether a gate opens over the page.
    const homeDrawn = replyHandled(page, 'home');
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('my-match-screen').waitFor();
    await expect(page.getByTestId('tab-HomeScreen').isVisible()).resolves.toBe(false);
    await expect(page.getByTestId('bottom-bar-item-3').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // The stand-in's home reply holds no gate: nothing opens over the page.
    await homeDrawn();
    await expect(page.getByTestId('main-page').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('update-screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('maintenance-screen').count()).resolves.toBe(0);
    await app.session.screenshot('shell-main-page-bid-history');
  });
});
