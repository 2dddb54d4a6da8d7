import type { Page } from 'playwright-core';

import { requestCount, SPLASH_TIMEOUT, useApp } from './harness';
import { atRest } from './waits';

// A small phone, a large phone, a tablet, a laptop and a desktop window.
const WINDOWS = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

// The page's clock starts on 2 September 2026; the month before, August 2026, fills six weeks
// (26 July to 5 September), the most a month takes.
const NOW = new Date(2026, 8, 2, 12);
const MONTH = 'August 2026';
const FIRST = '2026-08-01';
const LAST = '2026-08-31';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Within half a pixel: boxes are measured in fractions of one.
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Where a day's cell lies, and whether a tap at its centre reaches it (nothing covers it). */
async function dayCell(page: Page, key: string) {
  const cell = page.getByTestId(`calendar-day-${key}`);
  const box = (await cell.boundingBox())!;
  const reached = await cell.evaluate(
    (element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return { box, reached };
}

/** Opens the date dialog from Charts on a fresh start of the app, turned to August. */
async function openCalendarFromCharts(page: Page) {
  await page.reload();
  await page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
  await page.getByTestId('home-game-2').click();
  await page.getByTestId('matka-chart').click();
  await page.getByTestId('chart-screen').waitFor();
  await page.getByTestId('chart-select-date').click();
  await atRest(page, 'calendar-dialog');
  await page.getByLabel('Previous month').click();
  await page.getByTestId('calendar-title').getByText(MONTH).waitFor();
}

describe('the date dialog fits its panel', () => {
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(() => app.session.context.clock.install({ time: NOW }));

  it.each(WINDOWS)(
    'in a window of $width x $height: the first and the last day shown and tappable',
    async (window) => {
      const { page } = app.session;
      await page.setViewportSize(window);
      await openCalendarFromCharts(page);
      await app.session.screenshot(`calendar-fit-${window.width}x${window.height}`);

      const panel = (await page.getByTestId('calendar-panel').boundingBox())!;
      const viewport = { x: 0, y: 0, ...window };
      for (const key of [FIRST, LAST]) {
        const { box, reached } = await dayCell(page, key);
        expect({
          key,
          inPanel: inside(box, panel),
          inWindow: inside(box, viewport),
          reached,
        }).toEqual({ key, inPanel: true, inWindow: true, reached: true });
      }

      const charts = requestCount(app.session, 'get-chart');
      await page.getByTestId(`calendar-day-${LAST}`).click();
      await page.getByText(`Chart for ${LAST}`, { exact: true }).waitFor();
      await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
      expect(requestCount(app.session, 'get-chart')).toBe(charts + 1);
    },
  );
});
