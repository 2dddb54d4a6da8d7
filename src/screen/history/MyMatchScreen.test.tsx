import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { deferred, flush, historyProviders, type HistoryProviders } from '@/test-utils/history';
import { homeReply } from '@/test-utils/shell';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { MyMatchScreen } from './MyMatchScreen';

// Counts the drawings of the page: its app bar is drawn with it.
const mockBarDrawings = jest.fn();
// Jest lifts this call above the imports, and its factory may use only outside variables whose
// names begin with "mock". The arrow around `mockBarDrawings` puts off reading it until a bar is
// drawn, when the constant has been set.
jest.mock('@/base/BaseAppBar', () =>
  jest
    .requireActual('@/test-utils/drawings')
    .counted(jest.requireActual('@/base/BaseAppBar'), 'BaseAppBar', () => mockBarDrawings()),
);

/**
 * Only game 4 is hidden. The others probe near misses of the text "false": a capital letter, a
 * trailing space, an empty text and no `visible` at all. Game 3 also lacks a picture and game 5 a
 * name.
 */
const GAMES = [
  { id: 1, name: 'Roulette', image: 'games/roulette.png', visible: 'true' },
  { id: 2, name: 'Matka', image: 'games/matka.png' },
  { id: 3, name: 'Teen Patti', image: null, visible: 'False' },
  { id: 4, name: 'Dragon Tiger', image: 'games/dvt.png', visible: 'false' },
  { id: 5, name: null, image: 'games/five.png', visible: 'false ' },
  { id: 6, name: 'Aviator', image: 'games/aviator.png', visible: '' },
];

let providers: HistoryProviders;
let getHome: jest.SpyInstance;

const STAMPS = {
  created_at: '2024-01-05T10:00:00.000000Z',
  updated_at: '2024-01-05T10:00:00.000000Z',
};
/**
 * The stamps are spread first, so a game may bring its own.
 */
const withGames = (games: object[] = GAMES) =>
  homeReply({ top: { onlinegames: games.map((game) => ({ ...STAMPS, ...game })) } });

// The user id is stored after the reset, which would otherwise clear it, and the spy is in place
// before a test mounts the page.
beforeEach(() => {
  resetStandIns();
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  getHome = jest.spyOn(providers.appApi, 'getHome').mockImplementation(async () => withGames());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Without an argument `isLeading` reaches the screen as undefined, leaving the choice to the app
 * bar.
 */
async function openHub(isLeading?: boolean) {
  await renderAsPage(<MyMatchScreen isLeading={isLeading} />, { providers: providers.all });
  await act(flush);
}

/**
 * The pattern allows no further hyphen after the id, which keeps out the pictures, whose ids end
 * in "-picture".
 */
const tiles = () => screen.queryAllByTestId(/^online-game-[^-]+$/).map((t) => t.props.testID);

describe('MyMatchScreen', () => {
  it('asks for the home data with the stored user id and hides the status bar', async () => {
    await openHub(false);
    expect(getHome).toHaveBeenCalledWith(7);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText('Bid History')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('makes no request without a stored user id and draws what the reply held', async () => {
    // Undoes the id stored in `beforeEach`. With no request ever started, the held reply is
    // neither good nor loading, so the error page appears instead of a spinner.
    standInSecureStore.reset();
    await openHub();
    expect(getHome).not.toHaveBeenCalled();
    expect(screen.getByTestId('something-went-wrong')).toBeTruthy();
  });

  it('offers a back button when pushed from the drawer', async () => {
    await openHub(true);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('hides only the games whose visible text is exactly "false", in the held reply too', async () => {
    await openHub();
    expect(tiles()).toEqual([
      'online-game-1',
      'online-game-2',
      'online-game-3',
      'online-game-5',
      'online-game-6',
    ]);
    // The games are cut from the provider's own array, not from a copy, so game 4 is gone here as
    // well.
    expect(providers.app.homeModel.onlinegames?.map((g) => g.id)).toEqual([1, 2, 3, 5, 6]);
    expect(screen.getByText('Teen Patti')).toBeTruthy();
    // Game 5 has no name, and its tile shows the word "null" in its place.
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('builds each picture address from the storage path, and the placeholder for a game without one', async () => {
    const setting = process.env.EXPO_PUBLIC_GAME_PLACEHOLDER_URL;
    process.env.EXPO_PUBLIC_GAME_PLACEHOLDER_URL = 'https://cdn.example.com/tile.png';
    try {
      await openHub();
      // Game 1 covers a picture name joined to the storage path; game 3 has a null image and must
      // fall back to the placeholder set above.
      const address = (id: number) =>
        screen.getByTestId(`online-game-${id}-picture.image`).props.source[0].uri;
      expect(address(1)).toBe('https://cdn.example.com/games/roulette.png');
      expect(address(3)).toBe('https://cdn.example.com/tile.png');
    } finally {
      process.env.EXPO_PUBLIC_GAME_PLACEHOLDER_URL = setting;
    }
  });

  it('is drawn again for a new home reply, not for a notice of the provider about another', async () => {
    await openHub(false);
    // The baseline is taken after loading, so drawings made while opening do not count.
    const before = mockBarDrawings.mock.calls.length;
    // This notice leaves the same `homeModel` object in place, so the memoized page is skipped.
    // The fetch below brings a new object, which gets past the memo.
    act(() => providers.app.notifyListeners());
    expect(mockBarDrawings).toHaveBeenCalledTimes(before);
    getHome.mockImplementation(async () => withGames([GAMES[0]!]));
    await act(() => providers.app.fetchHomeData(7).then(() => undefined));
    expect(mockBarDrawings.mock.calls.length).toBeGreaterThan(before);
    expect(tiles()).toEqual(['online-game-1']);
  });

  describe('a tap on a tile', () => {
    // Game 4 is not in this table because the sample data hides it; it has a test of its own
    // below.
    it.each([
      [1, { name: 'DVTRolateMatchesList', params: { type: 'Roulette' } }],
      [2, { name: 'MatkaMatchLists', params: {} }],
      [6, { name: 'AvaitorMyMatchList', params: {} }],
    ])('on game %i opens its list', async (id, opened) => {
      await openHub();
      fireEvent.press(screen.getByTestId(`online-game-${id}`));
      await act(async () => undefined);
      // The first route is the page under test, so the slice leaves just what the tap opened.
      expect(stackRoutes().slice(1)).toEqual([opened]);
    });

    it('on the dragon-tiger game (id 4) opens its list', async () => {
      // Leaving out `visible` keeps the game on the grid, since only the exact text "false"
      // removes it.
      getHome.mockImplementation(async () => withGames([{ id: 4, name: 'Dragon Tiger' }]));
      await openHub();
      fireEvent.press(screen.getByTestId('online-game-4'));
      await act(async () => undefined);
      expect(stackRoutes().slice(1)).toEqual([
        { name: 'DVTRolateMatchesList', params: { type: 'DVT' } },
      ]);
    });

    it('on games 3, 5 or without an id does nothing', async () => {
      // Ids 3 and 5 have no list assigned, and the game without an id gets "none" in its `testID`.
      getHome.mockImplementation(async () =>
        withGames([{ id: 3, name: 'Three' }, { id: 5, name: 'Five' }, { name: 'None' }]),
      );
      await openHub();
      for (const id of ['3', '5', 'none']) fireEvent.press(screen.getByTestId(`online-game-${id}`));
      await act(async () => undefined);
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
    });
  });

  describe('what it shows', () => {
    it('keeps the grid, with no spinner, while a refresh runs after a good reply', async () => {
      await openHub();
      const refresh = deferred<HomeModel>();
      getHome.mockImplementation(() => refresh.promise);
      // The promise is not awaited, since it cannot settle until `refresh.arrive` is called.
      act(() => void providers.app.fetchHomeData(7));
      // Makes sure the refresh is really under way; otherwise the missing spinner would prove
      // nothing.
      expect(providers.app.homeModel.requestStatus).toBe(RequestStatus.loading);
      expect(tiles()).toHaveLength(5);
      expect(screen.queryByTestId('loading-progress')).toBeNull();
      await act(async () => refresh.arrive(withGames([{ id: 2, name: 'Matka only' }])));
      expect(screen.getByText('Matka only')).toBeTruthy();
    });

    it('shows the spinner while the first reply is on its way', async () => {
      // Nobody resolves this promise, so the page stays in its first loading state.
      getHome.mockImplementation(() => deferred<HomeModel>().promise);
      await openHub();
      expect(screen.getByTestId('loading-progress')).toBeTruthy();
    });

    it.each<[string, () => Promise<HomeModel>, string, string]>([
      [
        'a reply with status false',
        async () => homeReply({ top: { status: false } }),
        'No Internet Connection',
        'Please check your internet connection or try re-open application.',
      ],
      [
        'a failure',
        () => Promise.reject(new Failure('Connection refused')),
        'Request Failed',
        'Connection refused',
      ],
      [
        'an unauthorized reply',
        async () => {
          // Marks the held reply itself and hands it back as the answer. Its status was never
          // true, so the page is chosen by the request state alone.
          providers.app.homeModel.requestStatus = RequestStatus.unauthorized;
          return providers.app.homeModel;
        },
        'Authentication Failed',
        'User authentication is failed, kindly login again to connect to server',
      ],
    ])('shows the error page after %s', async (_case, reply, title, text) => {
      getHome.mockImplementation(reply);
      await openHub();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('shows the bar over an empty page when every game is hidden', async () => {
      // The emptied array is still defined, so the grid is drawn with no tiles. Unlike the bid
      // lists, the hub shows no "not found" panel for an empty list.
      getHome.mockImplementation(async () => withGames([{ id: 2, name: 'M', visible: 'false' }]));
      await openHub();
      expect(screen.getByText('Bid History')).toBeTruthy();
      expect(tiles()).toEqual([]);
      expect(screen.queryByTestId('data-not-found')).toBeNull();
    });
  });

  it('reports an error that the provider passes on under "fetchHomeApi"', async () => {
    // A plain `TypeError` has to reach the screen's catch, whereas the `Failure` in the table
    // above ends on the error page.
    getHome.mockImplementation(async () => {
      throw new TypeError('onlinegames is not a list');
    });
    await openHub();
    // Comparing the whole array also proves that the error is recorded only once.
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({
        exception: 'ApiCall:- fetchHomeApi, UserId:- 7,',
        reason: 'firebaseDioError:- TypeError: onlinegames is not a list',
      }),
    ]);
  });
});
