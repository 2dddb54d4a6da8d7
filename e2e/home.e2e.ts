import type { Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import {
  control,
  installClockAndReload,
  logInThroughTheScreens,
  requestCount,
  SPLASH_TIMEOUT,
  useApp,
} from './harness';
import { waitForStillness } from './waits';

/** A past day of the current month but not its first, which the stand-in leaves empty. */
function pickableDay(): string {
  const now = new Date();
  // On the 15th this gives 14. On the 2nd it stays at 2, because one day back would land on the
  // first. The month never changes, so the calendar needs no paging to reach the day.
  const day = now.getDate() > 2 ? now.getDate() - 1 : now.getDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the plus one. The local date parts are used because toISOString
  // would give the UTC day, which can differ near midnight. The result, such as 2031-04-09, is
  // both the key of the chart rows and the end of the calendar cell's test id.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

/**
 * Worked out once, so the day given to the server and the day tapped later agree even if midnight
 * passes during the run.
 */
const PICKED = pickableDay();
/**
 * One declared result and one holiday, so a single pick covers both ways a row is drawn. The chart
 * test expects exactly these two rows, so its count must change along with this list.
 */
const PICKED_ROWS = [
  {
    company_name: 'Picked Day Bazar',
    image: null,
    number: 42,
    is_result_declared: 1,
    is_holiday: 0,
  },
  {
    company_name: 'Closed Market',
    image: null,
    number: null,
    is_result_declared: 0,
    is_holiday: 1,
  },
];

/** The natural widths of the pictures under a test id: above zero once a picture has loaded. */
function pictureWidths(page: Page, testId: string): Promise<number[]> {
  // The script goes over as text with the test id already filled in, so an id containing a quote
  // would break the selector. The cast is needed because a text script has no result type. No
  // matching picture gives an empty list.
  return page.evaluate(
    `[...document.querySelectorAll('[data-testid="${testId}"] img')].map((i) => i.naturalWidth)`,
  ) as Promise<number[]>;
}

async function waitForPictures(page: Page, testId: string) {
  // The length check matters because `every` is true for an empty list, which would end the wait
  // before any picture is in the page. The width check matters because `complete` is also true for
  // a picture that failed to load.
  await page.waitForFunction(
    `(() => { const all = [...document.querySelectorAll('[data-testid="${testId}"] img')];
      return all.length > 0 && all.every((i) => i.complete && i.naturalWidth > 0); })()`,
  );
}

/** Waits until the sliding panel under a test id has come to rest where it belongs. */
async function waitUntilSettled(page: Page, testId: string) {
  // At rest the transform is none or the identity matrix. A panel still 40 pixels to the left
  // reads matrix(1, 0, 0, 1, -40, 0) and keeps the wait going, as does a panel that is not in the
  // page yet. The backslashes are doubled because the template text consumes one of each pair.
  await page.waitForFunction(
    `(() => { const e = document.querySelector('[data-testid="${testId}"]');
      if (!e) return false;
      const t = getComputedStyle(e).transform;
      return t === 'none' || /^matrix\\(1, 0, 0, 1, 0, 0\\)$/.test(t); })()`,
  );
}

describe('the home tab', () => {
  const app = useApp({
    loggedIn: true,
    situation: { notice: true, charts: { [PICKED]: PICKED_ROWS } },
  });
  // A clock the test can hold: the second login hands the code over on it. It runs as usual
  // until held; the reload installs it in the app's page.
  beforeAll(async () => {
    // Hooks run in the order they are registered, so the one inside `useApp` has already opened
    // the app and logged in. Placed before that call, this would find no session.
    await installClockAndReload(app.session);
  });

  it('shows the notice once, in plain text, and not after "Close"', async () => {
    const { page } = app.session;
    const notice = page.getByTestId('notice-dialog');
    await notice.waitFor({ timeout: SPLASH_TIMEOUT });
    await notice.getByText('Diwali Bonus').waitFor();
    // The whole text is compared, so a leftover tag or undecoded entity in the description fails
    // the test.
    await expect(page.getByTestId('notice-description').textContent()).resolves.toBe(
      'Get 10% extra points on every deposit above ₹1000 till Sunday.',
    );
    await expect(notice.getByText('Customer Care: +91 80 4718 2290').count()).resolves.toBe(1);
    await waitForStillness(page);
    await app.session.screenshot('home-notice');
    await page.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
  });

  it('shows the balance, the banners, the live games and today’s chart', async () => {
    const { page, server } = app.session;
    // The server runs in the test's own process, so the expected balance is read straight from its
    // world. The player exists, since `logIn` would have thrown otherwise.
    const player = server.world.byId(TEST_PLAYER.id)!;
    await expect(page.getByTestId('home-balance').textContent()).resolves.toBe(
      `${player.balances.deposit} Pts`,
    );
    await waitForPictures(page, 'banner-carousel');
    await waitForPictures(page, 'home-avatar');
    await app.session.screenshot('home-tab');
    // The hidden game stays out; the others stand in the reply's order.
    const games = await page
      .locator('[data-testid^="home-game-"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
    // Both the order and the absence of other tiles are checked. The selector goes by prefix, so a
    // new element whose test id starts with home-game- would join this list.
    expect(games).toEqual([
      'home-game-2',
      'home-game-6',
      'home-game-4',
      'home-game-1',
      'home-game-3',
    ]);
    await waitForPictures(page, 'home-game-2');
    expect((await pictureWidths(page, 'home-game-2')).every((w) => w > 0)).toBe(true);
    await page.getByText('Results Chart').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('item-market-chart').count()).resolves.toBeGreaterThan(0);
    await app.session.screenshot('home-tab-chart');
    await page.getByTestId('home-game-2').scrollIntoViewIfNeeded();
    await app.session.screenshot('home-tab-games');
  });

  it('shows the game alert for a game under maintenance', async () => {
    const { page } = app.session;
    await page.getByTestId('home-game-3').click();
    await page.getByText('Game Alert').waitFor();
    await page.getByText('Lucky Seven is under maintenance till 6 PM').waitFor();
    await waitForStillness(page);
    await app.session.screenshot('home-game-alert');
    await page.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone, not merely closing, before the next test taps the calendar button
    // on the same page.
    await page.getByTestId('game-dialog').waitFor({ state: 'detached' });
  });

  it('changes the chart rows to the day picked in the calendar', async () => {
    // The stand-in answers that day, and only that day, with these rows.
    const { page } = app.session;
    await page.getByTestId('home-calendar').click();
    await page.getByTestId('calendar').waitFor();
    await waitUntilSettled(page, 'calendar-dialog');
    await app.session.screenshot('home-calendar');
    // Counted just before the tap, so chart requests from earlier page loads stay out of the
    // comparison. With 3 received so far, exactly 4 are expected after the pick.
    const before = requestCount(app.session, 'get-chart');
    await page.getByTestId(`calendar-day-${PICKED}`).click();
    await page.getByText('Picked Day Bazar').waitFor();
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
    expect(requestCount(app.session, 'get-chart')).toBe(before + 1);
    // Two means the picked day's rows replaced the earlier ones instead of being added to them.
    await expect(page.getByTestId('item-market-chart').count()).resolves.toBe(2);
    await page.getByText('No result announced. This day was holiday').waitFor();
    await page.getByText('Picked Day Bazar').scrollIntoViewIfNeeded();
    await app.session.screenshot('home-chart-picked');
  });

  it('opens the drawer from the avatar and closes it with its back arrow', async () => {
    const { page } = app.session;
    await page.getByTestId('home-avatar').click();
    const drawer = page.getByTestId('home-drawer');
    await drawer.getByText('Asha Verma').waitFor();
    await waitUntilSettled(page, 'home-drawer');
    await drawer.getByText('asha@example.com').waitFor();
    await waitForPictures(page, 'home-drawer-avatar');
    await app.session.screenshot('home-drawer');
    await page.getByTestId('home-drawer-back').click();
    await drawer.waitFor({ state: 'detached' });
  });

  it('lists the notifications from the bell, and the browser’s back returns home', async () => {
    const { page } = app.session;
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-screen').waitFor();
    await page.getByText('₹500 has been added to your wallet.').waitFor();
    await expect(page.getByTestId('item-notification').count()).resolves.toBe(4);
    await app.session.screenshot('home-notifications');
    await page.goBack();
    await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
    // `isVisible` and `count` answer at once without waiting, so the wait for the notification
    // screen to go has to come first.
    await expect(page.getByTestId('main-page').isVisible()).resolves.toBe(true);
    // Coming back shows no notice again.
    await expect(page.getByTestId('notice-dialog').count()).resolves.toBe(0);
  });

  it('opens how-to-play from the drawer’s menu', async () => {
    const { page } = app.session;
    await page.getByTestId('home-avatar').click();
    await page.getByRole('button', { name: 'How to play' }).click();
    await page.getByTestId('how-to-play-screen').waitFor();
    await page.getByText('Jodi game').waitFor();
    await page.getByText('1 Points x 9 Points= 9 Points').waitFor();
    await app.session.screenshot('home-how-to-play');
    // Looked up inside this screen because a click fails when several buttons match, and the name
    // alone would also match a Back button elsewhere in the page.
    await page.getByTestId('how-to-play-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('how-to-play-screen').waitFor({ state: 'detached' });
    // The drawer it was opened from is there again, as the player left it.
    await page.getByTestId('home-drawer-back').click();
    await page.getByTestId('home-drawer').waitFor({ state: 'detached' });
  });

  // Stops at the open question without answering it, so a caller can take a screenshot before
  // tapping yes. It needs the home tab in front with the drawer closed.
  async function signOut(page: Page) {
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('home-drawer-sign-out').click();
    await page.getByText('Are you sure you would like to sign out?').waitFor();
    await waitUntilSettled(page, 'sign-out-dialog');
  }

  it('signs out to the start screen, with the stored login gone', async () => {
    const { page } = app.session;
    await signOut(page);
    await app.session.screenshot('home-sign-out');
    await page.getByTestId('sign-out-yes').click();
    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('main-page').count()).resolves.toBe(0);
    // Read without reloading: `logIn` added a script that writes the login into session storage at
    // each page load, so after a reload the value would be back whatever the sign-out did.
    await expect(page.evaluate('sessionStorage.getItem("user_id")')).resolves.toBeNull();
    await app.session.screenshot('home-signed-out');
  });

  it('shows no notice on the next login of the same run', async () => {
    const { page, server } = app.session;
    // The count must grow by the end of the test. That shows the home data was requested again for
    // this login, so the missing notice is not just the result of no request having been made.
    const before = requestCount(app.session, 'home');
    await logInThroughTheScreens(page, server.settings.otp);
    await page.getByTestId('home-balance').waitFor();
    await page.waitForFunction(() => true);
    expect(requestCount(app.session, 'home')).toBeGreaterThan(before);
    await expect(page.getByTestId('notice-dialog').count()).resolves.toBe(0);
    await app.session.screenshot('home-second-login');
  });

  // Relies on the login made by the previous test, and signs that player out again.
  it('leaves no main page for the browser’s back after signing out', async () => {
    const { page } = app.session;
    await signOut(page);
    await page.getByTestId('sign-out-yes').click();
    await page.getByTestId('start-screen').waitFor();
    await page.goBack();
    await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('main-page').count()).resolves.toBe(0);
    // Going back must also stay within the app's own address and not reach whatever the tab held
    // before the app was opened.
    expect(page.url().startsWith(app.session.server.url)).toBe(true);
  });
});

// A second `useApp` brings its own server and browser profile, so nothing from the sign-outs above
// carries over.
describe('the home tab with the notice switched off', () => {
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  it('shows no notice', async () => {
    const { page } = app.session;
    // The balance shows that the home tab has drawn. Without this wait, a count of zero notices
    // could simply mean the page was still empty.
    await page.getByTestId('home-balance').waitFor({ timeout: SPLASH_TIMEOUT });
    await control(app.session, 'situation', { notice: false });
    await expect(page.getByTestId('notice-dialog').count()).resolves.toBe(0);
  });
});
