/*
 * Checks in Chromium that the notice's parser, the calendar and the picture picker arrive as
 * separate scripts when first needed, and what the player sees when one is refused or late. The
 * page's own list of fetched resources shows which chunks have come; request routes on a chunk's
 * address pattern abort or delay it. Each describe block opens its own app and server, but the
 * tests inside a block share one page and run in order, so a chunk fetched or a route left by one
 * test affects the next.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openDrawer } from './flows';
import { requestCount, SPLASH_TIMEOUT, useApp } from './harness';
import { atRest, until, waitForStillness } from './waits';
import { withoutNotice } from './withoutNotice';

const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Local date in the form of the calendar's test ids. getMonth() counts from 0 and the ids are
 * zero-padded, so 5 March 2026 gives 2026-03-05.
 */
const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;

/** The scripts the page has fetched so far, by file name without the content hash. */
async function scripts(page: Page): Promise<string[]> {
  // The browser keeps this list per document, so a reload starts it afresh and the names cover
  // only the current load.
  const names = (await page.evaluate(
    "performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'))",
  )) as string[];
  return names.map((name) =>
    new URL(name).pathname
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]+\.js$/, ''),
  );
}

describe('parts of the app fetched when first needed', () => {
  const app = useApp({ loggedIn: true });

  it('shows the notice in plain text with the parser fetched for it', async () => {
    const { page } = app.session;
    await page.getByTestId('notice-dialog').waitFor();
    await page
      .getByTestId('notice-description')
      .getByText(/extra points/)
      .waitFor();
    await expect(scripts(page)).resolves.toEqual(
      expect.arrayContaining(['index', 'startApp', 'markupReaders']),
    );
  });

  it('opens the calendar on the first tap, today marked, from a chunk fetched by that tap', async () => {
    const { page } = app.session;
    await withoutNotice(app.session);
    // Read before the tap, so that finding CalendarMonth afterwards proves the tap fetched it. The
    // check for index and startApp comes first because an empty list would pass both absence
    // checks.
    const before = await scripts(page);
    expect(before).toEqual(expect.arrayContaining(['index', 'startApp']));
    expect(before).not.toContain('CalendarMonth');
    expect(before).not.toContain('expoImagePicker');

    await page.getByTestId('home-calendar').click();
    const cell = page.getByTestId(`calendar-day-${todayText}`);
    await cell.waitFor();
    // Today is the selected day: the selected colours, the trophy in place of its number.
    await expect(
      cell.evaluate((element) => getComputedStyle(element).backgroundColor),
    ).resolves.toBe('rgb(253, 132, 173)');
    await expect(cell.textContent()).resolves.toBe('');
    await expect(cell.locator('svg').count()).resolves.toBe(1);
    await expect(scripts(page)).resolves.toContain('CalendarMonth');
    await atRest(page, 'calendar-dialog');
    await app.session.screenshot('on-demand-calendar');
  });
});

/** The address pattern of the chunk that `name` starts, whatever its content hash. */
const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;

describe('a part that cannot be fetched', () => {
  const app = useApp({ loggedIn: true });

  it('leaves the notice saying so in place of its text', async () => {
    const { page } = app.session;
    // The route has to stand before the reload: the login has already loaded the page once, and
    // only a new document asks for the parser again.
    await page.route(chunk('markupReaders'), (route) => route.abort());
    await page.reload();
    const notice = page.getByTestId('notice-dialog');
    await notice.getByText('Diwali Bonus').waitFor({ timeout: SPLASH_TIMEOUT });
    await page.getByTestId('notice-description').getByText('Something Went Wrong').waitFor();
    await waitForStillness(page);
    await app.session.screenshot('on-demand-notice-refused');
    // Matches the route by its pattern, and chunk() gives an equal string on each call. Left in
    // place, it would go on refusing the parser in the next test.
    await page.unroute(chunk('markupReaders'));
  });

  it('closes the calendar with a message; the next opening fetches it again and shows the month', async () => {
    const { page } = app.session;
    await withoutNotice(app.session);
    await page.route(chunk('CalendarMonth'), (route) => route.abort());
    await page.getByTestId('home-calendar').click();
    await page.getByTestId('toast').getByText('Something Went Wrong').waitFor();
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
    await expect(page.getByTestId('calendar-waiting').count()).resolves.toBe(0);

    // No reload here: the second tap happens in the same document, so the app itself must ask
    // again after a failed fetch rather than keep the failure.
    await page.unroute(chunk('CalendarMonth'));
    await page.getByTestId('home-calendar').click();
    await page.getByTestId(`calendar-day-${todayText}`).waitFor();
    await atRest(page, 'calendar-dialog');
    await app.session.screenshot('on-demand-calendar-again');
  });
});

describe('the picture picker, fetched when its dialog opens', () => {
  const app = useApp({ loggedIn: true });
  const picture = join(__dirname, '..', 'assets', 'images', 'ic_logo.png');

  // Runs after the beforeAll that useApp registered above, which opens the session this one reads.
  // It leaves the profile page open, where both tests begin.
  beforeAll(async () => {
    await withoutNotice(app.session);
    const { page } = app.session;
    await openDrawer(page);
    await page.getByTestId('home-drawer-edit').click();
    await page.getByTestId('profile-scroll').waitFor();
  });

  it('closes the dialog with a message when the picker cannot be fetched', async () => {
    const { page } = app.session;
    await page.route(chunk('expoImagePicker'), (route) => route.abort());
    await page.getByTestId('profile-avatar-edit').click();
    await page.getByTestId('toast').getByText('Something Went Wrong').waitFor();
    await page.getByTestId('profile-image-dialog').waitFor({ state: 'detached' });
    // The refused fetch leaves the picker still unloaded, which the next test needs in order to
    // see the choices disabled.
    await page.unroute(chunk('expoImagePicker'));
  });

  it('opens the file chooser on the first "Gallery" tap though the picker arrives 6 s late', async () => {
    const { page } = app.session;
    // Longer than the 5 s after a tap within which the browser still opens a file chooser.
    await page.route(chunk('expoImagePicker'), async (route) => {
      // Holds the request instead of refusing it. When the picker arrives, the avatar tap is at
      // least 6 s old, past the 5 s limit, so the chooser can open only on the strength of the
      // Gallery tap.
      await new Promise((arrived) => setTimeout(arrived, 6000));
      await route.continue();
    });
    await page.getByTestId('profile-avatar-edit').click();
    const gallery = page.getByTestId('profile-image-gallery');
    await atRest(page, 'profile-image-dialog');
    // Until the picker is here the choices take no taps.
    await expect(gallery.getAttribute('aria-disabled')).resolves.toBe('true');
    await app.session.screenshot('on-demand-picker-waiting');
    // Starts listening before the click, since the event could otherwise fire before anything
    // waits for it.
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles(picture);
    // This block's server has counted no other upload, so a count of 1 means the chosen file was
    // sent once.
    await until(() => requestCount(app.session, 'profile-picture') === 1, 'the upload');
    await page.getByTestId('profile-avatar-picked').waitFor();
    await page.getByTestId('profile-image-dialog').waitFor({ state: 'detached' });
  });
});
