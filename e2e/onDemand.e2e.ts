/*
 * Checks that parts of the app arrive as separate scripts at the moment they are needed, judged by
 * the browser's own list of fetched resources. Both tests share one logged-in session: the first
 * reads the notice, and the second calls `withoutNotice` before it taps the calendar.
 */
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { atRest } from './waits';
import { withoutNotice } from './withoutNotice';

const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;

/** The scripts the page has fetched so far, by file name without the content hash. */
async function scripts(page: Page): Promise<string[]> {
  // The list belongs to the current document, so a reload starts it afresh.
  const names = (await page.evaluate(
    "performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'))",
  )) as string[];
  // A path ending in /CalendarMonth-3fa9c1.js becomes CalendarMonth. Without this, each change to
  // a chunk's content would change the expected name.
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
    const before = await scripts(page);
    // Guards the two checks after it: an empty list would satisfy them without proving anything.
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
    // Together with the earlier check that it was absent, this ties the fetch to the tap.
    await expect(scripts(page)).resolves.toContain('CalendarMonth');
    await atRest(page, 'calendar-dialog');
    await app.session.screenshot('on-demand-calendar');
  });
});
