/*
 * Checks the page of a single bet: its card, the colour of its number tiles, its outcome text, and
 * above all that a reply belonging to another bet is not drawn. `details` builds a complete parsed
 * reply from defaults and a few changes, and the request spy hands it out. The provider is created
 * once per test and outlives an unmounted screen, so a test can open bet 1, unmount it and open
 * bet 2 while the provider still holds the model of bet 1.
 */
import { act, screen } from '@testing-library/react-native';

import { statusGreen } from '@/helper/historyColors';
import { MatchDetailsModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { darkTheme } from '@/helper/darkTheme';
import { renderAsPage } from '@/test-utils';
import { Failure } from '@/utils/Failure';

import { SingleMatchScreen } from './SingleMatchScreen';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';

const RED = darkTheme.palette.error;
const PRIMARY = darkTheme.palette.primary;

/**
 * Differences from the default reply. For `betting` and `winning`, null removes the whole block,
 * while an object overrides single fields of it.
 */
interface Changes {
  numbers?: object[];
  betting?: Record<string, unknown> | null;
  winning?: Record<string, unknown> | null;
  total?: unknown;
}

function details(bettingId: number, changes: Changes = {}) {
  const { numbers, betting, winning } = changes;
  // An explicit `total: undefined` must differ from no `total` at all, which `??` could not tell
  // apart: the first leaves the key out of the body, the second gives 250, the sum of the default
  // amounts 100, 100 and 50.
  const total = 'total' in changes ? changes.total : 250;
  const body: Record<string, unknown> = {
    status: true,
    message: 'Match details',
    numbers: numbers ?? [
      { number: '47', amount: 100 },
      { number: '74', amount: 100 },
      { number: 7, amount: '50.00' },
    ],
    betting_data:
      betting === null
        ? null
        : {
            company_name: `Market of bet ${bettingId}`,
            image: 'companies/nilgiri_night.png',
            game_type: 'Crossing',
            created_at: '2024-06-02T16:20:00.000000Z',
            winning_amount: 900,
            game_status: 'Off',
            betting_id: bettingId,
            is_result_declared: 1,
            ...betting,
          },
    winning_data:
      winning === null
        ? null
        : {
            number: '47',
            created_at: '2024-06-02T18:00:03.000000Z',
            updated_at: '2024-06-02T18:00:03.000000Z',
            ...winning,
          },
  };
  if (total !== undefined) body.total_amount_played = total;
  return parse(MatchDetailsModel.fromJson, body);
}

let providers: HistoryProviders;
let getDetails: jest.SpyInstance;

beforeEach(() => {
  resetStandIns();
  providers = historyProviders();
  // Parses a new model for each call. The screen knows its own reply by object identity, so one
  // shared model would count as already handed out the second time and end on the error page.
  getDetails = jest
    .spyOn(providers.accountApi, 'getSingleMatchDetails')
    .mockImplementation(async (bettingId) => details(Number(bettingId)));
});

afterEach(() => jest.restoreAllMocks());

/** What the REST client gives back for a status it drops: the model it held. */
const dropped = async () => providers.account.matchDetailsModel;

async function openDetails(bettingId = 870954) {
  const view = await renderAsPage(<SingleMatchScreen userId={7} bettingId={bettingId} />, {
    providers: providers.all,
  });
  await act(flush);
  return view;
}

/**
 * Reads number and colour from the first child of each tile, so it depends on that child being a
 * text with a plain style object. `queryAll` gives an empty list when no tiles are drawn, where
 * `getAll` would throw.
 */
const tileColours = () =>
  screen
    .queryAllByTestId(/^number-tile-\d+$/)
    .map((tile) => [
      tile.props.children[0].props.children,
      tile.props.children[0].props.style.color,
    ]);

const numbersShown = () => tileColours().map(([number]) => number);

describe('SingleMatchScreen', () => {
  it('asks for the bet with its own ids and draws the card', async () => {
    await openDetails();
    expect(getDetails).toHaveBeenCalledWith(870954, 7);
    for (const text of [
      'My Match',
      'Market of bet 870954',
      '* Completed',
      'June 2, 2024',
      'Crossing Game',
      'Amount placed on the numbers',
      'Total Points: ',
      '250',
      'You Won 900',
    ]) {
      // Accepts a text that is drawn more than once, for which `getByText` would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  // Tiles and outcome are checked together because they can disagree: a declared flag sent as the
  // text '1' colours the tiles, yet the outcome still waits. The pair 47 and 74 shows that the
  // same digits in another order do not win.
  it.each<[string, Changes, [string, string][], string]>([
    [
      'a declared result: the winning number green, the others red',
      {},
      [
        ['47', statusGreen],
        ['74', RED],
        ['7', RED],
      ],
      'You Won 900',
    ],
    [
      'a declared flag given as the text "1": tiles marked, outcome still waiting',
      { betting: { is_result_declared: '1' } },
      [
        ['47', statusGreen],
        ['74', RED],
        ['7', RED],
      ],
      'Waiting for the result',
    ],
    [
      'a declared result without winning data: every tile red',
      { winning: null, betting: { winning_amount: null } },
      [
        ['47', RED],
        ['74', RED],
        ['7', RED],
      ],
      'No Rewards',
    ],
    [
      'a result not declared: every tile in the primary colour',
      { betting: { is_result_declared: 0, game_status: 'On' } },
      [
        ['47', PRIMARY],
        ['74', PRIMARY],
        ['7', PRIMARY],
      ],
      'Waiting for the result',
    ],
    [
      'a winning number given as a number matching a tile given as one',
      { winning: { number: 7 } },
      [
        ['47', RED],
        ['74', RED],
        ['7', statusGreen],
      ],
      'You Won 900',
    ],
  ])('%s', async (_case, changes, tiles, outcome) => {
    getDetails.mockImplementation(async (id) => details(Number(id), changes));
    await openDetails();
    expect(tileColours()).toEqual(tiles);
    expect(screen.getByTestId('outcome')).toHaveTextContent(outcome);
  });

  it('draws a bet without betting data or total with its fallbacks, and no tiles for no numbers', async () => {
    // An empty array is not nullish, so `??` in `details` keeps it and does not fall back to the
    // three default numbers.
    getDetails.mockImplementation(async (id) =>
      details(id, { betting: null, total: undefined, numbers: [] }),
    );
    await openDetails();
    expect(screen.getByText('Game')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('Waiting for the result')).toBeTruthy();
    expect(numbersShown()).toEqual([]);
    expect(screen.queryByText('* Completed')).toBeNull();
    expect(screen.queryByText('* On going')).toBeNull();
  });

  it('writes "* On going" for a game status other than "Off"', async () => {
    // Differs from 'Off' only in case, which is enough for the bet to count as still running.
    getDetails.mockImplementation(async (id) => details(id, { betting: { game_status: 'off' } }));
    await openDetails();
    expect(screen.getByText('* On going')).toBeTruthy();
  });

  describe('never shows another bet', () => {
    it('shows the spinner, not the held bet, until the slow reply for this bet arrives', async () => {
      await openDetails(1);
      // Only the screen goes away here. The provider keeps the model of bet 1, which is what the
      // next screen must not draw.
      screen.unmount();
      const slow = deferred<MatchDetailsModel>();
      getDetails.mockImplementation(() => slow.promise);
      await openDetails(2);
      expect(screen.getByTestId('loading-progress')).toBeTruthy();
      expect(screen.queryByText('Market of bet 1')).toBeNull();
      // The number is sent as the text '05' and must keep its leading zero on the tile.
      await act(async () => slow.arrive(details(2, { numbers: [{ number: '05', amount: 20 }] })));
      expect(screen.getAllByText('Market of bet 2').length).toBeGreaterThan(0);
      expect(numbersShown()).toEqual(['05']);
    });

    it("shows the error page when this bet's request is dropped (a 404)", async () => {
      await openDetails(1);
      screen.unmount();
      // The request now resolves with the model of bet 1. The screen finds it among those already
      // handed out and, with no new failure on the provider, shows the network page.
      getDetails.mockImplementation(dropped);
      await openDetails(2);
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(screen.queryByText('Market of bet 1')).toBeNull();
    });

    it("shows the error page, not the earlier bet, when that bet's late reply lands before this one is dropped", async () => {
      const late = deferred<MatchDetailsModel>();
      getDetails.mockImplementation(() => late.promise);
      await openDetails(1);
      screen.unmount();
      const own = deferred<MatchDetailsModel>();
      getDetails.mockImplementation(() => own.promise);
      await openDetails(2);
      // Bet 1's screen is closed, but its callback still records the model as handed out before it
      // checks whether it is open. Without that step the next reply, which is this same model,
      // would pass for bet 2's own.
      await act(async () => late.arrive(details(1)));
      expect(screen.getByTestId('loading-progress')).toBeTruthy();
      // `dropped` is called only now, after the late reply, so it picks up whatever model the
      // provider holds at this moment and not the one from the start of the test.
      await act(async () => own.arrive(await dropped()));
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(screen.queryByText('Market of bet 1')).toBeNull();
    });

    it("shows the failed page with the failure's message", async () => {
      // The provider keeps a Failure to itself and resolves, so the screen tells the case by a
      // failure object that differs from the one before the request.
      getDetails.mockImplementation(() => Promise.reject(new Failure('Connection reset by peer')));
      await openDetails();
      expect(screen.getByText('Request Failed')).toBeTruthy();
      expect(screen.getByText('Connection reset by peer')).toBeTruthy();
    });
  });

  it('reports an error that reaches it under "fetchSingleMatchDetails"', async () => {
    // Unlike a Failure, a TypeError passes through the provider and reaches the screen's rejection
    // handler, which reports it. The comparison below also requires that it is reported just once.
    getDetails.mockImplementation(async () => {
      throw new TypeError('numbers is not a list');
    });
    await openDetails();
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({
        exception: 'ApiCall:- fetchSingleMatchDetails, UserId:- 7,',
        reason: 'firebaseDioError:- TypeError: numbers is not a list',
      }),
    ]);
  });
});
