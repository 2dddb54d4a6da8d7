/*
 * Checks the screen that shows deposits, transactions or withdrawals depending on `historyFor` on
 * the provider. The setup stores user id 7 and gives the three requests a reply with one entry
 * each, so one row on screen means that the right history was fetched and listed. `openHistory`
 * sets the kind before it renders, because the screen reads it from the provider and takes no
 * props. The later tests call the provider directly to reload while the screen stays open, and one
 * uses fake timers to reach the delayed redraw.
 */
import { act, screen } from '@testing-library/react-native';

import { PaymentModel, TransactionModel, WithdrawModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { renderAsPage } from '@/test-utils';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';
import { HistoryFor, RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';

/** A reply as the REST client hands it out: parsed, and marked loaded. */
function loaded<M extends { requestStatus: RequestStatus }>(model: M): M {
  // The spies replace the client that would set this mark. Deposits and withdrawals are listed
  // only when it is `loaded`. The model is changed in place and returned.
  model.requestStatus = RequestStatus.loaded;
  return model;
}

const deposits = (
  status: boolean | null = true,
  data: object[] = [{ amount: 500, status: 'Success' }],
) => loaded(parse(PaymentModel.fromJson, { status, message: 'Deposit history', data }));

/**
 * Takes the body whole, so that a case can leave out `history` and not merely send it empty.
 */
const transactions = (body: Record<string, unknown>) =>
  loaded(parse(TransactionModel.fromJson, { message: 'Transaction history', ...body }));

const withdrawals = (
  status = true,
  history: object[] = [
    {
      amount_requested: 1200,
      request_status: 'Pending',
      created_at: '2024-06-03T18:07:00.000000Z',
    },
  ],
) => loaded(parse(WithdrawModel.fromJson, { status, message: 'Withdrawal history', history }));

const BET = {
  amount: 100,
  date: '2024-06-03T00:00:00.000000Z',
  time: '18:07',
  description: 'Sagar Bazar jodi',
  transactiontype: { name: 'Betting' },
};

let providers: HistoryProviders;
let getDeposits: jest.SpyInstance;
let getTransactions: jest.SpyInstance;
let getWithdrawals: jest.SpyInstance;

beforeEach(() => {
  resetStandIns();
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  getDeposits = jest
    .spyOn(providers.accountApi, 'getWalletHistory')
    .mockImplementation(async () => deposits());
  getTransactions = jest
    .spyOn(providers.accountApi, 'getTransactionHistory')
    .mockImplementation(async () => transactions({ status: true, history: [BET] }));
  getWithdrawals = jest
    .spyOn(providers.accountApi, 'getWithdrawHistory')
    .mockImplementation(async () => withdrawals());
});

afterEach(() => {
  // One test switches to fake timers; the real ones must be back before the next test waits on
  // `flush`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHistory(historyFor: HistoryFor) {
  // Must come before rendering: the first draw and the choice of request both depend on it.
  providers.account.historyFor = historyFor;
  const view = await renderAsPage(<WithdrawHistoryScreen />, { providers: providers.all });
  await act(flush);
  return view;
}

const rows = (testID: string) => screen.queryAllByTestId(testID).length;

describe('WithdrawHistoryScreen', () => {
  // The spies are given as functions because this table is built while the tests are being
  // declared, before `beforeEach` has assigned them. Listed directly, they would be undefined.
  it.each<[string, HistoryFor, () => jest.SpyInstance, string]>([
    ['Wallet', HistoryFor.Wallet, () => getDeposits, 'item-wallet-history'],
    ['Transaction', HistoryFor.Transaction, () => getTransactions, 'item-transaction-history'],
    ['Withdraw', HistoryFor.Withdraw, () => getWithdrawals, 'item-withdraw-history'],
  ])(
    'for history %s asks for that history alone and lists it',
    async (_name, kind, request, row) => {
      await openHistory(kind);
      for (const spy of [getDeposits, getTransactions, getWithdrawals]) {
        // The matching spy must have been called with the id, and the other two must have stayed
        // silent.
        if (spy === request()) expect(spy).toHaveBeenCalledWith(7);
        else expect(spy).not.toHaveBeenCalled();
      }
      expect(screen.getByText('Points Withdraw History')).toBeTruthy();
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      expect(rows(row)).toBe(1);
    },
  );

  it('requests nothing without a stored user id', async () => {
    standInSecureStore.reset();
    await openHistory(HistoryFor.Withdraw);
    expect(getWithdrawals).not.toHaveBeenCalled();
  });

  describe('what each history shows', () => {
    // The third column runs inside the test, after the shared setup, so its mock replaces the
    // default reply. The first two cases send the same status false: a transaction reply is still
    // listed, here as an empty page, while a deposit reply gives an error page.
    it.each<[string, HistoryFor, () => void, string]>([
      [
        'a transaction reply with status false and no history: the empty page',
        HistoryFor.Transaction,
        () => getTransactions.mockImplementation(async () => transactions({ status: false })),
        'Data Not Available',
      ],
      [
        'a deposit reply with status false: the network error page',
        HistoryFor.Wallet,
        () => getDeposits.mockImplementation(async () => deposits(false)),
        'No Internet Connection',
      ],
      [
        'an empty withdrawal list: the empty page',
        HistoryFor.Withdraw,
        () => getWithdrawals.mockImplementation(async () => withdrawals(true, [])),
        'Data Not Available',
      ],
      [
        'a failed withdrawal request: the failed page with its message',
        HistoryFor.Withdraw,
        () => getWithdrawals.mockImplementation(() => Promise.reject(new Failure('Timed out'))),
        'Timed out',
      ],
      [
        'a transaction reply without status that failed: the failed page',
        HistoryFor.Transaction,
        () => getTransactions.mockImplementation(() => Promise.reject(new Failure('Timed out'))),
        'Request Failed',
      ],
    ])('%s', async (_case, kind, answer, text) => {
      answer();
      await openHistory(kind);
      expect(screen.getByText(text)).toBeTruthy();
      // The empty page is drawn without its button here, unlike in the aviator list.
      expect(screen.queryByText('Continue')).toBeNull();
    });

    it('keeps the transaction list through a reload, but shows the spinner for a deposit reload', async () => {
      await openHistory(HistoryFor.Transaction);
      // This promise is never settled, so the reload stays in its loading state for the check.
      getTransactions.mockImplementation(() => deferred<TransactionModel>().promise);
      // `void` keeps the promise from `act`, which would otherwise wait for a reply that does not
      // come.
      act(() => void providers.account.fetchTransaction(7));
      expect(rows('item-transaction-history')).toBe(1);

      providers.account.historyFor = HistoryFor.Wallet;
      // Loading the deposits makes the provider notify the screen, which then draws the new kind.
      // This first reply has to arrive so that the next request is a true reload over a held list.
      await act(() => providers.account.fetchWalletHistory(7));
      expect(rows('item-wallet-history')).toBe(1);
      getDeposits.mockImplementation(() => deferred<PaymentModel>().promise);
      act(() => void providers.account.fetchWalletHistory(7));
      expect(screen.getByTestId('loading-progress')).toBeTruthy();
    });

    it('keeps the transaction list when a reload fails after a reply with a status', async () => {
      await openHistory(HistoryFor.Transaction);
      getTransactions.mockImplementation(() => Promise.reject(new Failure('Timed out')));
      await act(() => providers.account.fetchTransaction(7));
      expect(rows('item-transaction-history')).toBe(1);
    });

    it('shows what was held for its kind at the redraw three seconds after it opened', async () => {
      // Has to come before rendering, or the screen would start its redraw timer on the real
      // clock.
      jest.useFakeTimers();
      // Fills the deposit model before the screen exists, so that the late redraw finds something
      // to list without a request of its own.
      await act(() => providers.account.fetchWalletHistory(7));
      providers.account.historyFor = HistoryFor.Withdraw;
      await renderAsPage(<WithdrawHistoryScreen />, { providers: providers.all });
      // A short step that lets the stored id and the withdrawal reply arrive, far from the
      // three-second mark.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(rows('item-withdraw-history')).toBe(1);
      // Choosing a history notifies nobody: only the screen's own redraw picks it up.
      providers.account.historyFor = HistoryFor.Wallet;
      // 10 + 2900 = 2910 ms since opening, so the redraw at 3000 is still ahead. The next 100 ms
      // bring it to 3010 and past that point.
      await act(() => jest.advanceTimersByTimeAsync(2900));
      expect(rows('item-wallet-history')).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(rows('item-wallet-history')).toBe(1);
    });
  });

  it("reports an error that reaches it under its request's name", async () => {
    // The function is async, so the throw becomes a rejected promise and takes the path to the
    // screen's `catch`.
    getWithdrawals.mockImplementation(async () => {
      throw new TypeError('history is not a list');
    });
    await openHistory(HistoryFor.Withdraw);
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({ exception: 'ApiCall:- fetchWithdrawHistory, UserId:- 7,' }),
    ]);
  });
});
