import { act, fireEvent, screen } from '@testing-library/react-native';

import { MatchModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { Failure } from '@/utils/Failure';

import { MatkaMatchLists } from './MatkaMatchLists';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';

/**
 * One bet in the server's JSON shape. A null id stands for a bet whose details cannot be opened.
 */
const bet = (bettingId: number | null, company: string) => ({
  company_name: company,
  betting_id: bettingId,
  amount_played: 100,
  game_type: 'Jodi',
  created_at: '2024-06-03T09:55:00.000Z',
  livegame: { gamestatus: { name: 'On' } },
});

/**
 * Goes through `MatchModel.fromJson`, so the tests cover the decoding too, such as that of a null
 * betting id.
 */
const reply = (matches: object[], status: boolean | null = true) =>
  parse(MatchModel.fromJson, { status, message: 'My matches', matches });

let providers: HistoryProviders;
let getMyMatch: jest.SpyInstance;

// The reset comes first, since a later one would wipe the user id, and without that id no request
// is sent.
beforeEach(() => {
  resetStandIns();
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  getMyMatch = jest
    .spyOn(providers.accountApi, 'getMyMatch')
    .mockImplementation(async () =>
      reply([bet(880412, 'Sagar Bazar'), bet(null, 'No Id Market'), bet(870954, 'Nilgiri Night')]),
    );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Flushing inside `act` lets the id be read, the request answered and the rows drawn before the
 * test goes on.
 */
async function openList() {
  await renderAsPage(<MatkaMatchLists />, { providers: providers.all });
  await act(flush);
}

/**
 * Finds the company names by their wording, so a new sample bet needs Bazar, Night or Market in
 * its name to be counted.
 */
const companies = () =>
  screen.queryAllByText(/Bazar|Night|Market/).map((t) => t.props.children as string);

describe('MatkaMatchLists', () => {
  it("asks for the bets with the stored user id and lists them in the reply's order", async () => {
    await openList();
    expect(getMyMatch).toHaveBeenCalledWith(7);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText('Bid History')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(companies()).toEqual(['Sagar Bazar', 'No Id Market', 'Nilgiri Night']);
  });

  it("opens the details of a tapped bet with the list's user id; a bet without an id opens nothing", async () => {
    await openList();
    // Row 1 is the bet with the null id; the stack keeps just the page under test.
    fireEvent.press(screen.getByTestId('my-match-row-1'));
    await act(flush);
    expect(stackRoutes()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('my-match-row-2'));
    await act(flush);
    expect(stackRoutes().slice(1)).toEqual([
      { name: 'SingleMatchScreen', params: { userId: 7, bettingId: 870954 } },
    ]);
  });

  it('shows the empty page with its Continue button for an empty list', async () => {
    getMyMatch.mockImplementation(async () => reply([]));
    await openList();
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  // Status false is neither a good reply nor a missing status, so the page skips both the rows and
  // the spinner.
  it.each<[string, () => Promise<MatchModel>, string]>([
    ['a reply with status false', async () => reply([], false), 'No Internet Connection'],
    ['a failure', () => Promise.reject(new Failure('Connection reset')), 'Connection reset'],
  ])('shows the error page after %s', async (_case, answer, text) => {
    getMyMatch.mockImplementation(answer);
    await openList();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps a held good list on screen while a refresh fails', async () => {
    await openList();
    getMyMatch.mockImplementation(() => Promise.reject(new Failure('Connection reset')));
    // The provider must absorb this failure: a rejected promise would fail the test here. The rows
    // stay because the held status is still true.
    await act(() => providers.account.fetchMyMatch(7));
    expect(companies()).toHaveLength(3);
    expect(screen.queryByText('Request Failed')).toBeNull();
  });

  it('shows the spinner until the first list arrives', async () => {
    // Holds the answer back, so the flush while opening cannot complete the request.
    const slow = deferred<MatchModel>();
    getMyMatch.mockImplementation(() => slow.promise);
    await openList();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    await act(async () => slow.arrive(reply([bet(1, 'Sagar Bazar')])));
    expect(companies()).toEqual(['Sagar Bazar']);
  });

  it('builds only the rows in view of a long history', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => bet(i + 1, `Market ${i}`));
    getMyMatch.mockImplementation(async () => reply(many));
    await openList();
    // The limit of 50 is deliberately loose: it tells a windowed list from one that builds all
    // 1000 rows, without fixing the exact number.
    const built = screen.getAllByTestId('item-my-match').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(50);
  });

  it('reports an error that reaches it under "fetchMyMatch"', async () => {
    // A `TypeError`, unlike the `Failure` above, is expected to come through the provider to the
    // screen's own rejection handler.
    getMyMatch.mockImplementation(async () => {
      throw new TypeError('matches is not a list');
    });
    await openList();
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({
        exception: 'ApiCall:- fetchMyMatch, UserId:- 7,',
        reason: 'firebaseDioError:- TypeError: matches is not a list',
      }),
    ]);
  });
});
