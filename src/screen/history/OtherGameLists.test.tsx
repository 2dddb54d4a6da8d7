/*
 * Checks the two history lists of the other games on rendered pages, with three account requests
 * replaced by spies, so a reply passes through the model parsers and the provider before it is
 * read off the screen. The setup stores user id 7 and gives each request a good default reply. A
 * test that needs another first answer swaps the mock before it calls `open`, because opening a
 * list is what sends the requests. `texts` then returns the strings row by row for a whole-row
 * comparison.
 */
import { act, screen } from '@testing-library/react-native';

import { AviatorMyMatchModel, DvtMyMatchModel } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage } from '@/test-utils';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { AvaitorMyMatchList } from './AvaitorMyMatchList';
import { DVTRolateMatchesList } from './DVTRolateMatchesList';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';

const STAMPS = {
  created_at: '2024-06-03T10:15:00.000000Z',
  updated_at: '2024-06-03T10:15:30.000000Z',
};

/**
 * `number` and `amount` are untyped so that a test can send either JSON form, such as 17 or 'red'.
 * With `profit` undefined the key is left out altogether, not sent as null.
 */
const dvtBet = (number: unknown, amount: unknown, profit?: unknown) => ({
  id: 1,
  live_game_id: 4410,
  user: 7,
  number,
  amount,
  ...STAMPS,
  type: 'straight',
  ...(profit === undefined ? {} : { profit }),
});

const dvtReply = (data: object[], status: boolean | null = true) =>
  parse(DvtMyMatchModel.fromJson, { status, message: 'Bets', data });

const aviatorBet = (amount: unknown, winning?: unknown) => ({
  id: 1,
  live_game_id: 2,
  user_id: 7,
  amount,
  ...(winning === undefined ? {} : { winning_amount: winning }),
  level: 2.45,
  ...STAMPS,
});

const aviatorReply = (matches: object[]) =>
  parse(AviatorMyMatchModel.fromJson, { status: true, message: 'Aviator bets', matches });

let providers: HistoryProviders;
let getDvt: jest.SpyInstance;
let getRoulette: jest.SpyInstance;
let getAviator: jest.SpyInstance;

beforeEach(() => {
  resetStandIns();
  // Stored as text, the id reaches the requests as the number 7, which the tests compare with. It
  // has to be in place before a list opens.
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  const api = providers.accountApi;
  getDvt = jest
    .spyOn(api, 'dragontigerMyMatches')
    .mockImplementation(async () => dvtReply([dvtBet('Dragon', 50, 100)]));
  getRoulette = jest
    .spyOn(api, 'rolletMyMatches')
    .mockImplementation(async () => dvtReply([dvtBet(17, 20, 700), dvtBet('red', 50)]));
  getAviator = jest
    .spyOn(api, 'aviatorMyMatches')
    .mockImplementation(async () => aviatorReply([aviatorBet(100, 245.5), aviatorBet('50')]));
});

afterEach(() => jest.restoreAllMocks());

async function open(ui: React.ReactElement) {
  await renderAsPage(ui, { providers: providers.all });
  await act(flush);
}

/**
 * Collects the non-empty texts on screen and keeps those below each row, in screen order. The
 * children are compared as they are, so a text must hold one ready string: 'Number 17' passes,
 * while the pair 'Number ' and 17 would not equal it.
 */
const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    screen
      .getAllByText(/./)
      .filter((t) => isInside(t, row))
      .map((t) => t.props.children as string),
  );

/**
 * Walks up the parent links and compares nodes by identity. The walk starts at the parent, so a
 * node does not count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}

describe('DVTRolateMatchesList', () => {
  it.each([
    ['Roulette', 'Roulette Match'],
    ['DVT', 'DVT Match'],
  ])('opened as %s refreshes both the dragon-tiger and the roulette bets', async (type, title) => {
    await open(<DVTRolateMatchesList type={type} />);
    expect(getDvt).toHaveBeenCalledWith(7);
    expect(getRoulette).toHaveBeenCalledWith(7);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('writes roulette rows with "Number " and the word null for a missing profit', async () => {
    await open(<DVTRolateMatchesList type="Roulette" />);
    expect(texts('item-dvt-rollet-my-match')).toEqual([
      ['Roulette', 'Number 17', 'Bet points 20', 'June 3, 2024', '700', 'NO REWARDS'],
      ['Roulette', 'Number red', 'Bet points 50', 'June 3, 2024', 'null', 'NO REWARDS'],
    ]);
  });

  it('writes dragon-tiger rows with the number text alone', async () => {
    await open(<DVTRolateMatchesList type="DVT" />);
    expect(texts('item-dvt-rollet-my-match')).toEqual([
      ['DVT', 'Dragon', 'Bet points 50', 'June 3, 2024', '100', 'NO REWARDS'],
    ]);
  });

  it('draws the roulette bets for any type other than exactly "DVT"', async () => {
    await open(<DVTRolateMatchesList type="dvt" />);
    // The title takes the type as given while the choice of rows is case-sensitive, so 'dvt' heads
    // a page of roulette bets.
    expect(screen.getByText('dvt Match')).toBeTruthy();
    expect(screen.getByText('Number 17')).toBeTruthy();
  });

  it('shows the spinner before any roulette reply, then the page of the state it ended in', async () => {
    const slow = deferred<DvtMyMatchModel>();
    // The promise stays pending through `flush`, which holds the list in its waiting state for the
    // first check.
    getRoulette.mockImplementation(() => slow.promise);
    await open(<DVTRolateMatchesList type="Roulette" />);
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    await act(async () => {
      // The held model is marked before it is handed over, so the status is already `server` when
      // the page redraws for the reply.
      providers.account.rolletMyMatchModel.requestStatus = RequestStatus.server;
      slow.arrive(providers.account.rolletMyMatchModel);
    });
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
  });

  it('shows "Request Failed" with the failure when no good dragon-tiger reply is held', async () => {
    getDvt.mockImplementation(() => Promise.reject(new Failure('Network is unreachable')));
    await open(<DVTRolateMatchesList type="DVT" />);
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('Network is unreachable')).toBeTruthy();
  });

  it('keeps the held dragon-tiger rows when a refresh fails', async () => {
    await open(<DVTRolateMatchesList type="DVT" />);
    getDvt.mockImplementation(() => Promise.reject(new Failure('Network is unreachable')));
    // The second request is made on the provider directly. It must resolve although the API call
    // rejects, since a Failure let through would fail the test at this `await`.
    await act(() => providers.account.dvtMyMatches(7));
    expect(screen.getByText('Dragon')).toBeTruthy();
  });

  it.each<[string, () => Promise<DvtMyMatchModel>, string]>([
    ['status false', async () => dvtReply([], false), 'No Internet Connection'],
    ['an empty list', async () => dvtReply([]), 'Data Not Available'],
  ])('shows the right page for %s', async (_case, answer, text) => {
    getDvt.mockImplementation(answer);
    await open(<DVTRolateMatchesList type="DVT" />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AvaitorMyMatchList', () => {
  it('asks for the aviator bets and writes each row with its badge', async () => {
    await open(<AvaitorMyMatchList />);
    expect(getAviator).toHaveBeenCalledWith(7);
    expect(screen.getByText('Avaitor Match')).toBeTruthy();
    // The second bet was sent with its amount as text and without a winning amount: the first
    // makes no difference to the row, the second gives ₹null.
    expect(texts('item-avaitor-my-match')).toEqual([
      ['Avaitor Game', 'Bet Amount: 100', 'June 3, 2024', '₹245.5', 'NO REWARDS'],
      ['Avaitor Game', 'Bet Amount: 50', 'June 3, 2024', '₹null', 'NO REWARDS'],
    ]);
  });

  it('shows the empty page with its Continue button for no bets', async () => {
    getAviator.mockImplementation(async () => aviatorReply([]));
    await open(<AvaitorMyMatchList />);
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('makes no request without a stored user id', async () => {
    // Undoes the id stored by the shared setup. `open` still waits for pending work, so a request
    // sent a little late would be noticed too.
    standInSecureStore.reset();
    await open(<AvaitorMyMatchList />);
    expect(getAviator).not.toHaveBeenCalled();
  });
});
