/*
 * Walks through the bid history screens: the hub of online games, the list of rows behind each
 * tile, and the details of a single bet. One bet is posted straight to the server, so the list has
 * a known newest entry to find. The first block's tests share one session, and each returns to the
 * hub for the next. The declared result is checked in a second block with an app of its own.
 */
import { TEST_PLAYER } from '../server/api/world';

import { requestCount, useApp, type Session } from './harness';
import { until } from './waits';
import { withoutNotice } from './withoutNotice';

/** A jodi bet placed through the stand-in's own endpoint, as the games screen sends one. */
async function placeJodiBet(session: Session, numbers: Record<string, number>): Promise<void> {
  const player = session.server.world.byId(TEST_PLAYER.id);
  if (!player) throw new Error('no test player');
  // The token comes straight from the server's world, so the bet needs neither the login screens
  // nor the page.
  const token = session.server.world.signIn(player);
  const form = new FormData();
  form.append('user', String(player.id));
  form.append('live_game_id', '40211');
  // The amount has to agree with the fields below: { '27': 40, '72': 60 } sends amount 100 with
  // number[27] as 40 and number[72] as 60.
  const total = Object.values(numbers).reduce((sum, n) => sum + n, 0);
  form.append('amount', String(total));
  for (const [number, points] of Object.entries(numbers)) {
    form.append(`number[${number}]`, String(points));
  }
  // No content type is set, because fetch derives it from the FormData body together with the
  // multipart boundary.
  const reply = await fetch(`${session.server.url}/api/user/play-jodi-game`, {
    method: 'POST',
    headers: { Accept: 'application/json', authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await reply.json()) as { status?: boolean; message?: string };
  // A reply without a status counts as a refusal too. Throwing here reports the server's message
  // instead of a row that never appears later in the test.
  if (body.status !== true) throw new Error(`the bet was refused: ${body.message}`);
}

describe('bid histories', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('shows the online games on the Bid History tab, the hidden one left out', async () => {
    const { page } = app.session;
    await page.getByTestId('bottom-bar-item-3').click();
    const hub = page.getByTestId('my-match-screen');
    await hub.getByText('Dragon Tiger').waitFor();
    for (const name of ['Matka', 'Aviator', 'Dragon Tiger', 'Roulette', 'Lucky Seven']) {
      await expect(hub.getByText(name, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // Counts elements instead of asking for visibility, so the hidden game may not be in the hub
    // at all. The count does not wait, and it means something only because the hub's other names
    // have been found by then.
    await expect(hub.getByText('Teen Patti').count()).resolves.toBe(0);
    await app.session.screenshot('bid-history-hub');
  });

  it.each([
    ['online-game-6', 'Avaitor Match', 'item-avaitor-my-match', 'bid-history-aviator'],
    ['online-game-4', 'DVT Match', 'item-dvt-rollet-my-match', 'bid-history-dragon-tiger'],
    ['online-game-1', 'Roulette Match', 'item-dvt-rollet-my-match', 'bid-history-roulette'],
  ])('%s opens "%s" with its rows', async (tile, title, row, shot) => {
    const { page } = app.session;
    await page.getByTestId(tile).click();
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByTestId(row).first().waitFor();
    await expect(page.getByText('NO REWARDS').first().isVisible()).resolves.toBe(true);
    await app.session.screenshot(shot);
    // Returns to the hub, where the next case of the table looks for its tile.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('my-match-screen').waitFor();
  });

  it('lists a bet just placed first, and its details show the numbers played', async () => {
    const { page } = app.session;
    await placeJodiBet(app.session, { '27': 40, '72': 60 });
    // Taken after the bet but before the tile is tapped, so the wait below can only be satisfied
    // by a request that already includes the new bet.
    const before = requestCount(app.session, 'my-matches');
    await page.getByTestId('online-game-2').click();
    const list = page.getByTestId('matka-match-lists');
    // The list's own request brings the new bet.
    await until(() => requestCount(app.session, 'my-matches') > before, 'the list request');
    const first = list.getByTestId('my-match-row-0');
    // 40 on 27 and 60 on 72 add up to the 100 shown.
    await first.getByText('Total Points: 100 ').waitFor();
    await expect(first.getByText('Jodi Game').isVisible()).resolves.toBe(true);
    await expect(first.getByText('Waiting for').isVisible()).resolves.toBe(true);
    await app.session.screenshot('bid-history-matka-list');

    await first.click();
    const details = page.getByTestId('single-match-screen');
    await details.getByTestId('match-details-card').waitFor();
    const tiles = details.getByTestId(/^number-tile-\d+$/);
    // allInnerTexts does not wait for elements, which is why the details card is awaited first.
    // The array comparison also fixes the number of tiles and their order: exactly two, 27 before
    // 72.
    await expect(tiles.allInnerTexts()).resolves.toEqual([
      expect.stringContaining('27'),
      expect.stringContaining('72'),
    ]);
    await expect(details.getByText('Waiting for the result').isVisible()).resolves.toBe(true);
    await app.session.screenshot('bid-history-bet-details');

    // The details page has no back button: the browser's back is the phone's back key.
    await page.goBack();
    await list.getByTestId('my-match-row-0').waitFor();
    // The details must be gone from the page, not merely covered by the list.
    await expect(details.count()).resolves.toBe(0);
    await page.goBack();
    await page.getByTestId('my-match-screen').waitFor();
    await expect(list.count()).resolves.toBe(0);
  });
});

describe('bid details of a declared result', () => {
  // The home tab's notice would lie over the tabs; the home tests show it.
  const app = useApp({ loggedIn: true, situation: { notice: false } });

  beforeAll(async () => {
    await withoutNotice(app.session);
  });

  it('opens the details of a declared bet with its winning number marked', async () => {
    const { page } = app.session;
    await page.getByTestId('bottom-bar-item-3').click();
    await page.getByTestId('online-game-2').click();
    const list = page.getByTestId('matka-match-lists');
    // Several bets may have won, and Playwright refuses to click a locator that matches more than
    // one element, so the first is picked.
    const declared = list.getByText('You won').first();
    await declared.waitFor();
    await declared.click();
    const details = page.getByTestId('single-match-screen');
    // The pattern is case-sensitive and tied to the start of the text, and the search stays inside
    // the details screen, so the list's own "You won" cannot satisfy it.
    await details.getByText(/^You Won /).waitFor();
    await app.session.screenshot('bid-history-bet-details-won');
  });
});
