/*
 * Presses the browser's back button in the states where it could do harm: on a pushed screen, at
 * the bottom page, on a screen that refuses it, over open or leaving dialogs, and during an
 * unanswered bet. Each describe has its own useApp session, whose tests run in order on one page
 * and build on each other's state. Where an animation's timing matters, the page's clock is held
 * and moved by hand. Many checks after a press read the page once, so they follow a wait or are
 * meant to hold immediately.
 */
import type { Page } from 'playwright-core';

import {
  SPLASH_TIMEOUT,
  control,
  installClockAndReload,
  logIn,
  logInThroughTheScreens,
  requestCount,
  useApp,
} from './harness';
import { openGames } from './openGames';
import { atRest, holdClock, until, waitForStillness } from './waits';
import { withoutNotice } from './withoutNotice';

describe("the browser's back button is the back key", () => {
  const app = useApp();

  it('closes a pushed screen, and never leaves the bottom page for a page outside the app', async () => {
    const { page, server } = app.session;
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('otp-screen').waitFor();
    await app.session.screenshot('back-pushed');

    await page.goBack();
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);

    // Two presses, because one might be absorbed by a single spare history entry; the second shows
    // that the app is still there after that.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);
      expect(page.url().startsWith(server.url)).toBe(true);
    }
    await app.session.screenshot('back-bottom');
  });

  it('after a reload keeps the player where the stored login puts them, and back still works', async () => {
    const { page } = app.session;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('otp-screen').waitFor();
    // The tab's history outlives a reload, while the app's own stack of screens is built anew, so
    // the two could disagree about what back means.
    await page.reload();
    // No login is stored yet: the app starts again at the start screen.
    await page.getByTestId('start-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId('sign-up-screen').waitFor();
    await page.goBack();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('start-screen').isVisible()).resolves.toBe(true);
  });
});

describe('a screen that refuses the back key refuses the browser back', () => {
  const app = useApp();

  it('keeps the maintenance page open', async () => {
    // Set before the login, because the checks that open the gate run as the home tab starts.
    await control(app.session, 'situation', { gate: 'maintenance' });
    await logIn(app.session);
    const { page } = app.session;
    // The home tab's start-up checks open the maintenance gate shortly after the login.
    await page.getByTestId('maintenance-screen').waitFor({ timeout: SPLASH_TIMEOUT });
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page.getByTestId('maintenance-screen').isVisible()).resolves.toBe(true);
    }
    await app.session.screenshot('back-refused');
  });
});

describe("the browser's back closes the home screen's drawer and dialogs", () => {
  const app = useApp({ loggedIn: true, situation: { notice: true } });
  // The code field of the second login hands its code over on a clock the test holds.
  beforeAll(async () => {
    await installClockAndReload(app.session);
  });

  /** Back once: the dialog goes, the home screen stays, and so does the login. */
  async function backCloses(page: Page, testId: string) {
    // Shared by the dialog tests below. It waits for the element to leave the document, so a
    // dialog merely moved out of sight would not pass. The last check catches a press that went on
    // past the home screen to the start screen.
    await page.goBack();
    await page.getByTestId(testId).waitFor({ state: 'detached' });
    await expect(page.getByTestId('main-page').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('start-screen').count()).resolves.toBe(0);
  }

  // Has to run first: the notice covers the home screen the next tests tap on, and the last test
  // of this describe expects it again because it was left by back.
  it('closes the notice, which counts as unseen', async () => {
    const { page } = app.session;
    const notice = page.getByTestId('notice-dialog');
    await notice.getByText('Diwali Bonus').waitFor({ timeout: SPLASH_TIMEOUT });
    // The browser sets its guard entry under the app only after a gesture on the page.
    await notice.getByText('Diwali Bonus').click();
    await waitForStillness(page);
    await app.session.screenshot('back-notice-open');
    await backCloses(page, 'notice-dialog');
    await app.session.screenshot('back-notice-closed');
  });

  it('closes the drawer', async () => {
    const { page } = app.session;
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('home-drawer').getByText('Asha Verma').waitFor();
    await backCloses(page, 'home-drawer');
  });

  it('closes the game alert', async () => {
    const { page } = app.session;
    await page.getByTestId('home-game-3').click();
    await page.getByText('Game Alert').waitFor();
    await backCloses(page, 'game-dialog');
  });

  it('closes the calendar without asking for a chart', async () => {
    const { page } = app.session;
    // Compared with the count after closing, so charts asked for earlier do not matter.
    const charts = requestCount(app.session, 'get-chart');
    await page.getByTestId('home-calendar').click();
    // Back is pressed on a dialog at rest here; a press during the slide-out is the next
    // describe's case.
    await atRest(page, 'calendar-dialog');
    await app.session.screenshot('back-calendar-open');
    await backCloses(page, 'calendar-dialog');
    expect(requestCount(app.session, 'get-chart')).toBe(charts);
  });

  it('closes the sign-out dialog, then the drawer under it, signing nobody out', async () => {
    const { page } = app.session;
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('home-drawer-sign-out').click();
    await page.getByText('Are you sure you would like to sign out?').waitFor();
    await atRest(page, 'sign-out-dialog');
    await app.session.screenshot('back-sign-out-open');
    await backCloses(page, 'sign-out-dialog');
    // The drawer may or may not still be open under the dialog, and a second press without it
    // would hit the home screen itself.
    if (await page.getByTestId('home-drawer').isVisible()) await backCloses(page, 'home-drawer');
    // getItem gives null for a key that is not there, so any stored value shows the login was
    // kept.
    await expect(page.evaluate('sessionStorage.getItem("user_id")')).resolves.not.toBeNull();
    await app.session.screenshot('back-dialogs-closed');
  });

  // Signs out for real, unlike the test before, and logs in through the screens to get a new home
  // screen within the same page.
  it('shows the notice left by back again on the next home screen', async () => {
    const { page, server } = app.session;
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('home-drawer-sign-out').click();
    await page.getByTestId('sign-out-yes').click();
    await page.getByTestId('start-screen').waitFor();
    await logInThroughTheScreens(page, server.settings.otp);
    await page.getByTestId('notice-dialog').getByText('Diwali Bonus').waitFor();
    await waitForStillness(page);
    await app.session.screenshot('back-notice-again');
  });
});

describe("the browser's back while a dialog slides away", () => {
  const app = useApp({ loggedIn: true, situation: { notice: false } });
  // A clock the test holds, so the press lands at a known point of the 700 ms slide-out.
  beforeAll(async () => {
    await installClockAndReload(app.session);
  });

  /** How far the dialog's layer stands below its place, in pixels; null once it has gone. */
  const dropOf = (page: Page, testId: string) =>
    page.evaluate(
      `document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect().top ?? null`,
    ) as Promise<number | null>;

  it('takes the press 150 ms after a day is picked to the markets screen', async () => {
    const { page } = app.session;
    await page.getByTestId('home-game-2').click();
    await page.getByTestId('matka-screen').waitFor();
    await page.getByTestId('matka-chart').click();
    await page.getByTestId('chart-screen').waitFor();
    await page.getByTestId('chart-select-date').click();
    await atRest(page, 'calendar-dialog');
    // Worked out inside the page, so the day comes from the page's clock and time zone, not the
    // test runner's. Months count from 0, hence the added 1, and both parts are padded: 5 March
    // ends in 03-05.
    const today = (await page.evaluate(
      `(() => { const d = new Date(), two = (n) => String(n).padStart(2, '0');
        return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()); })()`,
    )) as string;

    // The clock is held before the time is read and the day is tapped. Otherwise the time the tap
    // itself takes would add to the 150 ms.
    await holdClock(page);
    const pickedAt = await page.evaluate(() => Date.now());
    await page.getByTestId(`calendar-day-${today}`).click();
    await page.clock.runFor(150);
    // The press comes 150 ms into the slide-out: the dialog has left its place but not the
    // window, and the clock stands still until the press has been taken.
    await expect(page.evaluate(() => Date.now())).resolves.toBe(pickedAt + 150);
    const drop = await dropOf(page, 'calendar-dialog');
    expect(drop).not.toBeNull();
    // Above 0 the dialog has started to leave; below the window's height it is still partly in
    // view. Outside these bounds the press would test an open or a vanished dialog.
    expect(drop).toBeGreaterThan(0);
    expect(drop).toBeLessThan(page.viewportSize()!.height);
    await app.session.screenshot('back-calendar-leaving');
    await page.goBack();
    // Time runs on only after the press, so the slide-out cannot have finished before it.
    await page.clock.resume();

    // The chart screen goes, so the press was not spent on the dialog that was already leaving.
    await page.getByTestId('chart-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('matka-screen').isVisible()).resolves.toBe(true);
    await app.session.screenshot('back-calendar-left-markets');
  });
});

describe('a games screen closed before its bet is answered', () => {
  const app = useApp({ loggedIn: true });
  // Far longer than the steps before the reply: the markets screen must be usable meanwhile.
  const HELD_MS = 15_000;

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('leaves the markets screen usable at once', async () => {
    const { session } = app;
    const { page } = session;
    await openGames(session);
    await page.getByTestId('jodi-tile-7').click();
    await page.getByTestId('jodi-points-input').fill('50');
    await page.getByTestId('jodi-save').click();
    await page.getByTestId('jodi-badge-7').waitFor();
    // Set before the bet is submitted, so that the request meets the delay; it applies to one
    // request.
    await control(session, 'fault', { endpoint: 'play-jodi-game', delayMs: HELD_MS, times: 1 });
    await page.getByTestId('bet-submit').click();
    await page.getByTestId('jodi-tab').getByTestId('progress-hud-barrier').waitFor();
    // Going back earlier could leave the screen before the bet was sent, and nothing would be
    // pending.
    await until(() => requestCount(session, 'play-jodi-game') === 1, 'the bet at the server');
    await page.goBack();
    await page.getByTestId('games-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('progress-hud-barrier').count()).resolves.toBe(0);
    await session.screenshot('back-bet-held-markets');
    // A tap goes through at once: the chart opens while the bet is still unanswered.
    await page.getByTestId('matka-chart').click({ timeout: 5_000 });
    await page.getByTestId('chart-screen').waitFor();
    await expect(page.getByTestId('progress-hud-barrier').count()).resolves.toBe(0);
    await session.screenshot('back-bet-held-chart');
    // The late reply is still said, and takes nothing away from the screens now shown.
    await page.getByText('Bet placed successfully.').waitFor({ timeout: HELD_MS + 10_000 });
    await expect(page.getByTestId('chart-screen').isVisible()).resolves.toBe(true);
    // Leaving the screen neither dropped the bet nor sent it again.
    expect(requestCount(session, 'play-jodi-game')).toBe(1);
  });
});
