import { TEST_PLAYER } from '../server/api/world';
import { openApp, type Session } from './harness';
import { replyHandled } from './waits';

// Longer than the splash's 3 seconds plus the first load of the bundle and fonts.
const SPLASH_TIMEOUT = 20_000;

describe('shell without a stored login', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });

  afterAll(async () => {
    await session.close();
  });

  it('goes from the splash to the start screen', async () => {
    const { page } = session;
    await page.getByTestId('splash').waitFor({ timeout: SPLASH_TIMEOUT });
    await session.screenshot('shell-splash');
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await session.screenshot('shell-start-screen');
  });
});

describe('shell with a stored login', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
    const { server, context, page } = session;
    const player = server.world.byId(TEST_PLAYER.id);
    if (!player) throw new Error('the stand-in server has no test player');
    const token = server.world.signIn(player);
    // The login is in the tab's session storage before the app's script reads it.
    await context.addInitScript(
      ({ userId, accessToken }) => {
        sessionStorage.setItem('user_id', userId);
        sessionStorage.setItem('access_token', accessToken);
      },
      { userId: String(player.id), accessToken: token },
    );
    await page.reload();
  });

  afterAll(async () => {
    await session.close();
  });

  it('opens the main page on its home tab, with the four tabs in the bottom bar', async () => {
    const { page } = session;
    await page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
    const bar = page.getByTestId('bottom-bar');
    for (const label of ['Home', 'wallet', 'Refer', 'Bid History']) {
      await expect(bar.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByTestId('tab-HomeScreen').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('tab-WalletScreen').isVisible()).resolves.toBe(false);
    await session.screenshot('shell-main-page');
  });

  it('switches to the tapped tab and stays on the main page', async () => {
    const { page } = session;
    // A tap on a tab asks for the home reply, which decides whether a gate opens over the page.
    const homeDrawn = replyHandled(page, 'home');
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('tab-MyMatchScreen').waitFor();
    await expect(page.getByTestId('tab-HomeScreen').isVisible()).resolves.toBe(false);
    await expect(page.getByTestId('bottom-bar-item-3').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // The stand-in's home reply holds no gate: nothing opens over the page.
    await homeDrawn();
    await expect(page.getByTestId('main-page').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('update-screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('maintenance-screen').count()).resolves.toBe(0);
    await session.screenshot('shell-main-page-bid-history');
  });
});
