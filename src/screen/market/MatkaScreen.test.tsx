import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { SizeConfig } from '@/helper/SizeConfig';
import type { MatkaModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { Failure } from '@/utils/Failure';

import { MATKA_REFRESH_MS, MatkaScreen } from './MatkaScreen';
import { liveGame, marketProviders, matkaReply, type MarketProviders } from '@/test-utils/market';

// Counts the drawings of the page: its company tiles are drawn with it.
const mockTileDrawings = jest.fn();
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The counter is wrapped in a function so that it is read when a
// tile is drawn, by which time it has been assigned.
jest.mock('@/widget/ItemMarket', () =>
  jest
    .requireActual('@/test-utils/drawings')
    .counted(jest.requireActual('@/widget/ItemMarket'), 'ItemMarket', () => mockTileDrawings()),
);

let providers: MarketProviders;
let getMatka: jest.SpyInstance<Promise<MatkaModel>, [userId: number | null | undefined]>;

beforeEach(() => {
  resetStandIns();
  // Must come before the screen is mounted, so that its refresh timer is created on the fake
  // clock.
  jest.useFakeTimers();
  // Fixes the window at 400 by 800. The companies strip takes its width from here, which is where
  // the 400 expected further down comes from.
  SizeConfig.store(400, 800);
  // The store holds text, while the request is expected to receive the number 7.
  standInSecureStore.poke('user_id', '7');
  providers = marketProviders();
  getMatka = jest.spyOn(providers.appApi, 'getMatka').mockResolvedValue(matkaReply());
});

afterEach(() => {
  // Real timers are put back after each test, so that the fake clock does not leak into whatever
  // runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero runs the promise callbacks that are waiting without moving the clock towards
 * the next refresh.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openMatka(reply?: MatkaModel) {
  // A given reply becomes the answer to every later request too, and each of them gets the same
  // object. Without one, the default from beforeEach stays in force.
  if (reply) getMatka.mockResolvedValue(reply);
  const view = await renderAsPage(<MatkaScreen />, { providers: providers.all });
  await settle();
  return view;
}

/**
 * The first route is the page under test, so dropping it leaves the screens that a tap opened.
 */
const opened = () => stackRoutes().slice(1);
const crashes = () => standInCloud.crashRecords.map((r) => r.exception);

describe('MatkaScreen requests', () => {
  it('asks once with the stored id at start, again every 50 seconds, and never after closing', async () => {
    const view = await openMatka();
    expect(getMatka.mock.calls).toEqual([[7]]);
    expect(standInSystemUi.bars).toBe('navigationOnly');

    // One millisecond short of the interval, at 49,999, there must still be a single request. The
    // next millisecond brings the second one.
    await wait(MATKA_REFRESH_MS - 1);
    expect(getMatka).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(getMatka).toHaveBeenCalledTimes(2);
    await wait(MATKA_REFRESH_MS);
    expect(getMatka.mock.calls).toEqual([[7], [7], [7]]);

    view.unmount();
    // Three whole intervals pass after closing. A timer left running would raise the count from 3
    // to 6.
    await wait(3 * MATKA_REFRESH_MS);
    expect(getMatka).toHaveBeenCalledTimes(3);
  });

  it('reads the stored id afresh on each tick', async () => {
    await openMatka();
    // The id changes while the screen is open. The next tick must ask for 9, which shows that the
    // timer does not reuse the id read at the start.
    standInSecureStore.poke('user_id', '9');
    await wait(MATKA_REFRESH_MS);
    expect(getMatka.mock.calls).toEqual([[7], [9]]);
  });

  it('without a stored id asks nothing, starts no timer and shows what the provider holds', async () => {
    standInSecureStore.reset();
    // Gives the provider a good reply before the screen opens. The call is then cleared from the
    // spy, so the expectation below counts just the screen's own requests.
    await providers.app.fetchMatkaData(7);
    getMatka.mockClear();
    await openMatka();
    await wait(3 * MATKA_REFRESH_MS);
    expect(getMatka).not.toHaveBeenCalled();
    expect(screen.getByText('Matka Games')).toBeOnTheScreen();
  });

  it('asks again with the stored id on a pull, and ends the indicator at once', async () => {
    await openMatka();
    const scroll = screen.getByTestId('matka-scroll');
    // The refresh handler is called straight from the control's props, because a pull gesture
    // cannot be performed in this environment.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(getMatka.mock.calls).toEqual([[7], [7]]);
    expect(screen.getByTestId('matka-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('reports a failing fetch as "fetchMatkaApi" with the user id, and keeps the page', async () => {
    await openMatka();
    // The first request has already succeeded, so this failure hits a refresh. The page must
    // survive it while the error is still reported.
    getMatka.mockRejectedValue(new TypeError('bad reply'));
    await wait(MATKA_REFRESH_MS);
    expect(crashes()).toEqual(['ApiCall:- fetchMatkaApi, UserId:- 7,']);
    expect(screen.getByText('Matka Game')).toBeOnTheScreen();
  });
});

describe('MatkaScreen views', () => {
  it('shows the spinner while the first reply is on its way', async () => {
    // A promise that never settles keeps the first request on its way for the whole test.
    getMatka.mockReturnValue(new Promise(() => undefined));
    await openMatka();
    expect(screen.getByTestId('loading-progress')).toBeOnTheScreen();
  });

  // The two rows reach the error page by different routes. In the first, a reply came and its
  // status is false. In the second, no reply has come and the request is no longer loading. Titles
  // and messages differ accordingly.
  it.each([
    [
      'a reply whose status is false',
      () => getMatka.mockResolvedValue(matkaReply({ status: false })),
      'No Internet Connection',
      'Please check your internet connection or try re-open application.',
    ],
    [
      'a failure before any good reply',
      () => getMatka.mockRejectedValue(new Failure('Connection refused')),
      'Request Failed',
      'Connection refused',
    ],
  ])('shows the error page for %s', async (_case, answer, title, message) => {
    answer();
    await openMatka();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('keeps the page when a later fetch fails', async () => {
    await openMatka();
    getMatka.mockRejectedValue(new Failure('Connection refused'));
    // A full interval brings the failing request. The good reply held from the first one must go
    // on being drawn.
    await wait(MATKA_REFRESH_MS);
    expect(screen.getByText('Matka Game')).toBeOnTheScreen();
    expect(screen.queryByText('Request Failed')).not.toBeOnTheScreen();
  });

  it('shows only the first of three live games', async () => {
    await openMatka(
      matkaReply({
        liveGame: [
          liveGame(1, { name: 'First' }),
          liveGame(2, { name: 'Second' }),
          liveGame(3, { name: 'Third' }),
        ],
      }),
    );
    // The search is limited to the live section for the positive checks, while the absent games
    // are looked for on the whole screen, so they cannot turn up in another section either.
    const section = screen.getByTestId('matka-live-games');
    expect(within(section).getByText('Live Games')).toBeOnTheScreen();
    expect(within(section).getAllByTestId('item-live-games')).toHaveLength(1);
    expect(within(section).getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    expect(screen.queryByText('Third')).not.toBeOnTheScreen();
  });

  it("lists every live result and every upcoming game in the reply's order", async () => {
    // The names are not in alphabetical order, so a section that sorted them would fail. Both
    // lists use the same names with different ids, and each section is therefore searched on its
    // own.
    const names = ['Moti Mahal', 'Sagar Bazar', 'Nilgiri Night'];
    await openMatka(
      matkaReply({
        liveResults: names.map((name, i) => liveGame(10 + i, { name })),
        upcomingGames: names.map((name, i) => liveGame(20 + i, { name })),
      }),
    );
    for (const id of ['matka-live-results', 'matka-upcoming-games']) {
      const section = within(screen.getByTestId(id));
      expect(
        section
          .getAllByText(/^(Moti Mahal|Sagar Bazar|Nilgiri Night)$/)
          .map((t) => t.props.children),
      ).toEqual(names);
    }
  });

  // Each row gives the changed fields, then the texts that must vanish, then those that must stay.
  // "View All" sits in the heading row of the upcoming games, so it goes and comes with that
  // section.
  it.each<[string, Partial<MatkaModel>, string[], string[]]>([
    [
      'no live results',
      { liveResults: [] },
      ['Live Results'],
      ['Live Games', 'Upcoming Games', 'View All'],
    ],
    [
      'no live games',
      { liveGame: [] },
      ['Live Games'],
      ['Live Results', 'Upcoming Games', 'View All'],
    ],
    [
      'no upcoming games',
      { upcomingGames: [] },
      ['Upcoming Games', 'View All'],
      ['Live Results', 'Live Games'],
    ],
    [
      'an absent upcoming list',
      { upcomingGames: undefined },
      ['Upcoming Games', 'View All'],
      ['Live Results', 'Live Games'],
    ],
  ])('with %s hides its heading and keeps the others', async (_case, changes, hidden, shown) => {
    await openMatka(matkaReply(changes));
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the empty companies strip', async () => {
    await openMatka(matkaReply({ companies: [] }));
    const strip = screen.getByTestId('matka-companies');
    // An empty list still draws the strip at its full size, unlike the other sections, which
    // vanish when they have nothing to show.
    expect(strip).toHaveStyle({ height: 80, width: 400 });
    expect(within(strip).queryAllByRole('button')).toEqual([]);
  });
});

describe('MatkaScreen taps', () => {
  it.each([
    ['a company', 'matka-company-8', { name: 'CompanyPageScreen', params: { companyId: 8 } }],
    ['"CHART"', 'matka-chart', { name: 'ChartScreen', params: {} }],
    ['"View All"', 'matka-view-all', { name: 'UpcomingGamesScreen', params: {} }],
    ['an upcoming tile', 'matka-upcoming-0', { name: 'UpcomingGamesScreen', params: {} }],
  ])('%s opens its page', async (_case, testID, route) => {
    await openMatka();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(opened()).toEqual([route]);
  });

  it('stays usable while another screen holds the busy flag', async () => {
    await openMatka();
    // Takes the app's shared busy flag as another screen would. The block body with void keeps act
    // from receiving a return value.
    act(() => void providers.loader.hold());
    expect(providers.loader.loading).toBe(true);
    expect(screen.queryByTestId('progress-hud-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('matka-chart'));
    await settle();
    expect(opened()).toEqual([{ name: 'ChartScreen', params: {} }]);
  });

  it('a tap on a live result opens nothing', async () => {
    await openMatka();
    // Live results are drawn without a press handler of the page's own, so the press must leave
    // the stack unchanged.
    fireEvent.press(screen.getByTestId('item-live-result'));
    await settle();
    expect(opened()).toEqual([]);
  });

  it('sets the bet request and logs one event before the games screen opens', async () => {
    // Two live games are supplied so that the ids can show that the tap concerns the first, 40211,
    // and not 40212.
    await openMatka(matkaReply({ liveGame: [liveGame(40211), liveGame(40212)] }));
    const seen: unknown[] = [];
    // The real dispatch is kept before the spy replaces it, because the spy must still pass the
    // action on for the games screen to open.
    const dispatch = navigationRef.dispatch.bind(navigationRef);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      const request = providers.account.gameRequestModel;
      // Takes a snapshot at the moment of navigation. Events are copied, so anything changed
      // afterwards cannot make a wrong order look right. Checking the state after the tap would
      // not prove what came first.
      seen.push({
        liveGameId: request.liveGameId,
        userId: request.userId,
        events: standInCloud.events.map((e) => ({ ...e })),
      });
      dispatch(action);
    });

    fireEvent.press(screen.getByTestId('matka-live-game'));
    await settle();

    expect(seen).toEqual([
      {
        liveGameId: 40211,
        userId: 7,
        events: [{ name: 'live_game_clicked', params: { userId: 7, gameId: 40211 } }],
      },
    ]);
    expect(opened()).toEqual([{ name: 'GamesScreen', params: { userId: 7 } }]);
  });
});

describe('what MatkaScreen draws again', () => {
  // Two company tiles a drawing of the page.
  const pages = () => mockTileDrawings.mock.calls.length / 2;

  it('draws a reply held before it opened once: the stored id, the request setting out and its same reply change nothing', async () => {
    // One reply object answers both requests. The page is redrawn by object identity, so a second,
    // equal object would count as a new reply.
    const reply = matkaReply({ liveGame: [liveGame(40211)] });
    getMatka.mockResolvedValue(reply);
    await providers.app.fetchMatkaData(7);
    // Drops whatever was counted before the screen opened, so that the count covers this mounting
    // alone.
    mockTileDrawings.mockClear();
    await openMatka();
    // One request is the direct fetch above and the other is the screen's own.
    expect(getMatka).toHaveBeenCalledTimes(2);
    expect(pages()).toBe(1);
    // A notice without a new reply must not reach the company tiles.
    act(() => providers.app.notifyListeners());
    expect(pages()).toBe(1);

    // The page's actions still act with what the screen learned after drawing it.
    fireEvent.press(screen.getByTestId('matka-live-game'));
    await settle();
    // The page was drawn before the stored id was known and not again since. Receiving user id 7
    // here proves that its handlers see the screen's latest state.
    expect(opened()).toEqual([{ name: 'GamesScreen', params: { userId: 7 } }]);
  });

  it('draws each new reply of the refresh', async () => {
    await openMatka();
    const before = pages();
    // A fresh object with the same content stands for the next reply, and it must add exactly one
    // drawing.
    getMatka.mockResolvedValue(matkaReply());
    await wait(MATKA_REFRESH_MS);
    expect(pages()).toBe(before + 1);
  });
});
