/*
 * Places jodi, crossing and haruf bets through the games screen and compares what the page shows
 * with what the server received and deducted. Each bet is submitted by a double click while the
 * reply is held back, and must reach the server once. The tests form one sequence: the balance
 * read at the start is never refreshed, so each expected deposit includes all the bets before it.
 * The last test finds the final amount on the home screen.
 */
import type { Page } from 'playwright-core';

import { TEST_PLAYER } from '../server/api/world';
import { control, requestCount, useApp, type Session } from './harness';
import { openGames } from './openGames';
import { until } from './waits';
import { withoutNotice } from './withoutNotice';

// The stand-in's reply to every accepted bet.
const PLACED = 'Bet placed successfully.';
// Long enough that the second click of a double click lands while the first bet is sent.
const SLOW_REPLY_MS = 1500;

function deposit(session: Session): number {
  // Reads the balance from the server's own record of the player, so the tests can tell a real
  // deduction from a number that only changed on the page.
  const player = session.server.world.byId(TEST_PLAYER.id);
  if (!player) throw new Error('the stand-in server has no test player');
  return player.balances.deposit;
}

/** The balance pill of the home screen, once it shows `points`. */
async function balanceShows(session: Session, points: number): Promise<void> {
  // The text is part of the locator, so the wait goes on until the pill shows this amount, even if
  // it first appears with another.
  await session.page
    .getByTestId('home-balance')
    .filter({ hasText: `${points} Pts` })
    .waitFor();
}

/** Double-clicks SUBMIT while the server holds its answer back, then waits for the answer. */
async function submitTwice(session: Session, endpoint: string): Promise<void> {
  const { page } = session;
  // The delay must be armed before the click. It keeps the first bet unanswered while the second
  // click lands, which is when a second request could slip out; the caller then counts the
  // requests.
  await control(session, 'fault', { endpoint, delayMs: SLOW_REPLY_MS, times: 1 });
  await page.getByTestId('bet-submit').dblclick();
  await page.getByText(PLACED).waitFor();
  await session.screenshot(`games-${endpoint}-placed`);
  // An accepted bet closes the games screen by itself. Waiting for that lets the next test open it
  // afresh.
  await page.getByTestId('games-screen').waitFor({ state: 'detached' });
}

/** The field names of the one request the server received for `endpoint`. */
const sentFields = (session: Session, endpoint: string) =>
  session.server.requests.find((r) => r.endpoint === endpoint)?.fields;

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

describe('bets from the games screen', () => {
  const app = useApp({ loggedIn: true });
  let before: number;

  beforeAll(async () => {
    // Nothing over the home screen: the notice is off.
    await withoutNotice(app.session);
    // The starting point for every later sum: 200 for jodi, 40 for crossing and 120 for haruf
    // bring the deposit down by 200, 240 and 360 in turn.
    before = deposit(app.session);
    await balanceShows(app.session, before);
  });

  it('places a jodi bet on two numbers, once for a double click', async () => {
    const { session } = app;
    const { page } = session;
    await openGames(session);
    await expect(tab(page, 'Jodi').getAttribute('aria-selected')).resolves.toBe('true');
    // A refusal shows near the top while the dialog stays open.
    await page.getByTestId('jodi-tile-7').click();
    // 5000 itself is refused, so the limit is exclusive. The dialog stays open after a refusal and
    // has to be closed by hand before the next tile can be tapped.
    await page.getByTestId('jodi-points-input').fill('5000');
    await page.getByTestId('jodi-save').click();
    await page.getByText('Amount must be under ₹ 5000').waitFor();
    await session.screenshot('games-jodi-refused');
    await page.getByTestId('jodi-dialog-close').click();
    for (const [number, points] of [
      [7, '50'],
      [23, '150'],
    ] as const) {
      await page.getByTestId(`jodi-tile-${number}`).click();
      // The dialog shows numbers with two digits, so 7 is looked for as "07". Waiting for it makes
      // sure the points go to this tile's number.
      await page
        .getByTestId('jodi-dialog-number')
        .getByText(String(number).padStart(2, '0'))
        .waitFor();
      await page.getByTestId('jodi-points-input').fill(points);
      await page.getByTestId('jodi-save').click();
      await page.getByTestId(`jodi-badge-${number}`).getByText(points).waitFor();
    }
    // 50 + 150; the refused 5000 has left nothing in the total.
    await expect(page.getByTestId('bet-total').textContent()).resolves.toBe('200');
    await session.screenshot('games-jodi');
    await submitTwice(session, 'play-jodi-game');
    expect(requestCount(session, 'play-jodi-game')).toBe(1);
    // toEqual on an array checks order and length as well, so an extra or missing field fails the
    // test. There is one field for each number, with the number in its name.
    expect(sentFields(session, 'play-jodi-game')).toEqual([
      'user',
      'amount',
      'live_game_id',
      'number[7]',
      'number[23]',
    ]);
    expect(deposit(session)).toBe(before - 200);
  });

  it('places a crossing bet, once for a double click', async () => {
    const { session } = app;
    const { page } = session;
    await openGames(session);
    await tab(page, 'Crossing').click();
    await page.getByTestId('cross-digits').fill('12');
    await page.getByTestId('cross-points').fill('10');
    await page.getByTestId('cross-save').click();
    // Rows count from 0, so row 3 is the last of the four that the digits 12 produce. At 10 points
    // each they make the total of 40.
    await page.getByTestId('cross-row-3').waitFor();
    await expect(page.getByTestId('bet-total').textContent()).resolves.toBe('40');
    await session.screenshot('games-crossing');
    await submitTwice(session, 'play-crossing-game');
    expect(requestCount(session, 'play-crossing-game')).toBe(1);
    // Unlike jodi, crossing repeats the same field name for each of its four numbers.
    expect(sentFields(session, 'play-crossing-game')).toEqual([
      'user',
      'amount',
      'live_game_id',
      ...Array<string>(4).fill('numbers[]'),
    ]);
    expect(deposit(session)).toBe(before - 240);
  });

  it('places a haruf bet, once for a double click', async () => {
    const { session } = app;
    const { page } = session;
    await openGames(session);
    await tab(page, 'Haruf').click();
    await page.getByTestId('haruf-A3').fill('100');
    await page.getByTestId('haruf-B7').fill('20');
    // Each input is as wide as its column leaves it: the B column stays inside the window.
    const rights = await page
      .locator('input[data-testid^="haruf-"]')
      .evaluateAll((inputs) => inputs.map((i) => i.getBoundingClientRect().right));
    // The length is checked first because Math.max of an empty list is -Infinity, which would pass
    // the width check without any input on the page.
    expect(rights).toHaveLength(20);
    expect(Math.max(...rights)).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.getByTestId('haruf-save').click();
    // Scrolled as a player would, with the wheel over the inputs, until the summary shows.
    const summary = page.getByTestId('haruf-summary');
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over an input
    // first.
    await page.getByTestId('haruf-A5').hover();
    await page.mouse.wheel(0, 1000);
    // mouse.wheel returns without waiting for the scrolling to finish, so the position is polled.
    // The summary counts as in view once its bottom edge, y plus height, is no lower than the
    // window's; a missing box keeps the wait going.
    await until(async () => {
      const box = await summary.boundingBox();
      return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
    }, 'the haruf summary scrolled into view');
    await expect(page.getByTestId('bet-total').textContent()).resolves.toBe('120');
    await session.screenshot('games-haruf');
    await submitTwice(session, 'play-haruf-game');
    expect(requestCount(session, 'play-haruf-game')).toBe(1);
    expect(deposit(session)).toBe(before - 360);
  });

  it("takes the browser's back as the back key: the dialog first, then the games screen", async () => {
    const { session } = app;
    const { page } = session;
    await openGames(session);
    await page.getByTestId('jodi-tile-42').click();
    await page.getByTestId('jodi-dialog').waitFor();
    await page.goBack();
    await page.getByTestId('jodi-dialog').waitFor({ state: 'detached' });
    await expect(page.getByTestId('games-screen').isVisible()).resolves.toBe(true);
    await page.goBack();
    await page.getByTestId('games-screen').waitFor({ state: 'detached' });
    // The one request is the bet from the first test. Opening a dialog and backing out of both
    // layers has added none.
    expect(requestCount(session, 'play-jodi-game')).toBe(1);
  });

  it('shows the lower balance on the home screen afterwards', async () => {
    const { session } = app;
    const { page } = session;
    // The previous test ended on the markets screen, so one more back leads to the home screen.
    await page.goBack();
    await page.getByTestId('matka-screen').waitFor({ state: 'detached' });
    // The home screen asks for its data again when the app starts.
    await page.reload();
    // 360 is the sum of the three bets: 200 + 40 + 120.
    await balanceShows(session, before - 360);
    await session.screenshot('games-home-balance-after');
  });
});
