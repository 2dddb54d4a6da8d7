import type { Locator, Page } from 'playwright-core';

import { control, requestCount, SPLASH_TIMEOUT, useApp } from './harness';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Five days back, always within the month the calendar opens on or the one before. */
function pastDay(): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() - 5);
  return date;
}

/** Whether the picture in a network image's box has loaded and has a width. */
async function pictureLoaded(box: Locator): Promise<boolean> {
  const image = box.locator('img').first();
  await image.waitFor({ state: 'attached' });
  // Text, not a function: the test's compiler would rewrite a function into helpers the page
  // lacks.
  const handle = await image.elementHandle();
  await page(box).waitForFunction('(image) => image.complete', handle);
  return image.evaluate((element) => (element as HTMLImageElement).naturalWidth > 0);
}

const page = (locator: Locator): Page => locator.page();

async function openMatkaFromHome(page: Page) {
  await page.getByTestId('home-game-2').click();
  await page.getByTestId('matka-screen').waitFor();
}

const picked = pastDay();
const pickedText = dayText(picked);

describe('matka markets', () => {
  const app = useApp({ loggedIn: true });

  beforeAll(async () => {
    // No notice over the home tab, and rows of the picked day's own.
    await control(app.session, 'situation', {
      notice: false,
      charts: {
        [pickedText]: [
          {
            company_name: 'Picked Market',
            image: 'companies/sagar_bazar.svg',
            number: 55,
            is_result_declared: 1,
            is_holiday: 0,
          },
        ],
      },
    });
    await app.session.page.reload();
    await app.session.page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
  });

  it('walks home, the markets, a company, upcoming games, the chart, home again and the live game', async () => {
    const { page } = app.session;

    // Home to the markets.
    await openMatkaFromHome(page);
    await page.getByText('Live Results', { exact: true }).waitFor();
    // Three live games in the reply, one offered.
    await expect(page.getByTestId('item-live-games').count()).resolves.toBe(1);
    for (const id of [5, 11, 12, 14]) {
      const loaded = await pictureLoaded(page.getByTestId(`item-market-${id}-logo`));
      expect({ company: id, loaded }).toEqual({ company: id, loaded: true });
    }
    await app.session.screenshot('markets-matka');

    // A company's page, and back.
    await page.getByTestId('matka-company-11').click();
    const card = page.getByTestId('company-card');
    await card.getByText('Moti Mahal', { exact: true }).waitFor();
    await expect(pictureLoaded(page.getByTestId('company-logo'))).resolves.toBe(true);
    await card.getByText('02: 40 PM').waitFor();
    await app.session.screenshot('markets-company');
    await page.goBack();
    await page.getByTestId('matka-screen').waitFor();
    await expect(page.getByTestId('company-card').count()).resolves.toBe(0);

    // Every upcoming game, and back.
    await page.getByTestId('matka-upcoming-1').click();
    await page.getByTestId('upcoming-games-screen').waitFor();
    const rows = page.getByTestId('item-upcoming-games-page');
    await expect(rows.count()).resolves.toBe(3);
    await app.session.screenshot('markets-upcoming');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('matka-screen').waitFor();

    // The chart of a picked day.
    await page.getByTestId('matka-chart').click();
    await page.getByTestId('chart-screen').waitFor();
    await page.getByTestId('chart-rows').waitFor();
    const charts = requestCount(app.session, 'get-chart');
    await page.getByTestId('chart-select-date').click();
    await page.getByTestId('calendar-dialog').waitFor();
    if (picked.getMonth() !== new Date().getMonth()) {
      await page.getByLabel('Previous month').click();
    }
    await page.getByTestId(`calendar-day-${pickedText}`).click();
    await page.getByText(`Chart for ${pickedText}`, { exact: true }).waitFor();
    await page.getByTestId('chart-rows').getByText('Picked Market').waitFor();
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
    expect(requestCount(app.session, 'get-chart')).toBe(charts + 1);
    await app.session.screenshot('markets-chart-picked');
    await page.goBack();
    await page.getByTestId('matka-screen').waitFor();

    // The home tab draws the same chart: the day picked there.
    await page.goBack();
    const home = page.getByTestId('tab-HomeScreen');
    await home.getByText('Picked Market', { exact: true }).waitFor();
    await home.getByText('Picked Market', { exact: true }).scrollIntoViewIfNeeded();
    await app.session.screenshot('markets-home-chart');
    await openMatkaFromHome(page);

    // The live game opens the games screen.
    await page.getByTestId('matka-live-game').click();
    await page
      .getByText(/^(Games|GamesScreen)$/)
      .first()
      .waitFor();
    await app.session.screenshot('markets-games');
  });
});
