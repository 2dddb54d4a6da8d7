/*
 * Checks that the upcoming games screen lists the markets reply held when it opens and does not
 * follow later ones. Before each test a fresh set of providers is filled through the provider's
 * own fetch, with the REST call answered by a prepared reply, so the screen finds its games on its
 * first render. The tests then render it as a page of its own and read the rows, the provider
 * state or the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import type { MatkaModel } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { renderAsPage, stackRoutes } from '@/test-utils';

import {
  liveGame,
  marketProviders,
  matkaReply,
  STORAGE,
  type MarketProviders,
} from '@/test-utils/market';
import { UpcomingGamesScreen } from './UpcomingGamesScreen';

let providers: MarketProviders;
const NAMES = ['Moti Mahal', 'Sagar Bazar', 'Nilgiri Night', 'Kalyan Gold', 'Tara Day'];

/** The markets reply that the provider holds, as after a fetch. */
async function holdMatka(reply: MatkaModel) {
  jest.spyOn(providers.appApi, 'getMatka').mockResolvedValueOnce(reply);
  await act(() => providers.app.fetchMatkaData(7));
}

beforeEach(async () => {
  resetStandIns();
  SizeConfig.store(400, 800);
  providers = marketProviders();
  // Ids run from 1 to 5 and closing times from 10:00 to 14:00: index 0 gives `10:00`, index 4
  // gives `14:00`. An eleventh name would break the pattern with `110:00`.
  await holdMatka(
    matkaReply({
      upcomingGames: NAMES.map((name, i) => liveGame(i + 1, { name, betEndTime: `1${i}:00` })),
    }),
  );
});

async function openUpcoming() {
  await renderAsPage(<UpcomingGamesScreen />, { providers: providers.all });
  await act(async () => undefined);
}

/**
 * Takes the first non-empty text of each row, so the game's name has to stay the first text drawn
 * there.
 */
const rowNames = () =>
  screen
    .getAllByTestId('item-upcoming-games-page')
    .map((row) => within(row).getAllByText(/./)[0]?.props.children);

describe('UpcomingGamesScreen', () => {
  it('lists the five upcoming games of the markets reply in its order, with its pictures', async () => {
    await openUpcoming();
    expect(screen.getByText('Upcoming Games')).toBeOnTheScreen();
    expect(rowNames()).toEqual(NAMES);
    expect(screen.getAllByTestId('item-upcoming-games-page-image')).toHaveLength(5);
    await act(async () => undefined);
    expect(screen.getAllByTestId('item-upcoming-games-page-image.image')[0]).toHaveProp('source', [
      { uri: `${STORAGE}game1.png` },
    ]);
  });

  it('keeps the list it opened with when the markets are fetched again', async () => {
    await openUpcoming();
    await holdMatka(matkaReply({ upcomingGames: [liveGame(99)] }));
    // Proves that the second reply reached the provider; without this, unchanged rows could simply
    // mean that no fetch took place.
    expect(providers.app.matkaModel.upcomingGames).toHaveLength(1);
    expect(rowNames()).toEqual(NAMES);
  });

  it('opens nothing on a row tap', async () => {
    await openUpcoming();
    fireEvent.press(screen.getByRole('button', { name: 'Tara Day' }));
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
  });
});
