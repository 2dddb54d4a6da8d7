import { act, fireEvent, screen } from '@testing-library/react-native';

import { page } from '@/helper/pages';
import { WalletModel } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInCloud } from '@/platform/cloud/standIn';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import {
  homeWith,
  renderStack,
  stackNames,
  USER_ID,
  walletReply,
  walletWorld,
  type WalletWorld,
} from '@/test-utils/wallet';
import { HistoryFor } from '@/utils/enums';
import { navigationRef } from '@/helper/navigation';

let world: WalletWorld;
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.tavrolo.test';
  // Stored as text, read back as a number. Without this entry the screen finds no user and sends
  // no request at all.
  standInSecureStore.poke('user_id', String(USER_ID));
  world = walletWorld();
});

afterEach(() => {
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

async function openWallet() {
  await renderStack(world, page('WalletScreen'));
  // The mount starts a chain of promises: the id is read, then the requests go out and answer.
  // This empty async act lets them settle, with their redraws, before a test looks at the page.
  await act(async () => undefined);
}

/**
 * Reads the `children` prop itself, so a leading space as in ' 0' is compared too. It works
 * because each of these Text elements has one string as its single child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const refresh = () =>
  act(async () => {
    // Calls the handler held by the refresh control. It returns nothing to await, so the async act
    // around it gives the id read and the request time to finish.
    screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh();
  });

describe('WalletScreen', () => {
  it('shows only the navigation bar and asks for the wallet and both home replies', async () => {
    await openWallet();
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(world.fetchWallet).toHaveBeenCalledWith(USER_ID);
    expect(world.app.fetchHomeData).toHaveBeenCalledWith(USER_ID);
    expect(world.account.fetchHomeData).toHaveBeenCalledWith(USER_ID);
  });

  // The spies sit behind functions because this table is built while the tests are collected,
  // before `beforeEach` has assigned `world`.
  it.each<['fetchWallet' | 'fetchHomeApi', () => jest.SpyInstance]>([
    ['fetchWallet', () => world.fetchWallet],
    ['fetchHomeApi', () => jest.spyOn(world.app, 'fetchHomeData')],
    ['fetchHomeApi', () => jest.spyOn(world.account, 'fetchHomeData')],
  ])('reports an error of an opening request under %s and shows nothing', async (name, spy) => {
    spy().mockRejectedValue(new TypeError('reply without "onlinegames"'));
    await openWallet();
    expect(standInCloud.crashRecords.map((r) => [r.exception, r.reason])).toEqual([
      [
        `ApiCall:- ${name}, UserId:- ${USER_ID},`,
        'firebaseDioError:- TypeError: reply without "onlinegames"',
      ],
    ]);
    expect(screen.getByTestId('wallet-total')).toBeTruthy();
  });

  // Balances are shown, not computed with: '1,500.00' and 'n/a' pass through as they are. A
  // missing wallet object and null fields end in the same fallbacks, which differ by place: the
  // total uses ' 0' with a leading space, the two cards '0'.
  it.each<{ case: string; wallet: WalletModel; total: string; bonus: string; commission: string }>([
    {
      case: 'the balances as the reply wrote them',
      wallet: walletReply(),
      total: '1520.5',
      bonus: '50',
      commission: '120.0',
    },
    {
      case: 'text balances unchanged',
      wallet: walletReply({
        wallet: { deposit_balance: '1,500.00', bonus_balance: '0', referral_balance: 'n/a' },
      }),
      total: '1,500.00',
      bonus: '0',
      commission: 'n/a',
    },
    {
      case: 'no wallet object',
      wallet: walletReply({ wallet: null }),
      total: ' 0',
      bonus: '0',
      commission: '0',
    },
    {
      case: 'a wallet with null balances',
      wallet: walletReply({
        wallet: { deposit_balance: null, bonus_balance: null, referral_balance: null },
      }),
      total: ' 0',
      bonus: '0',
      commission: '0',
    },
  ])('draws $case', async ({ wallet, total, bonus, commission }) => {
    world.wallet = wallet;
    await openWallet();
    expect([text('wallet-total'), text('wallet-bonus'), text('wallet-commission')]).toEqual([
      total,
      bonus,
      commission,
    ]);
  });

  it('shows only the spinner while the wallet reply is not good, whatever it carries', async () => {
    world.wallet = walletReply();
    // The reply still carries full balances; the status alone must keep them off the page.
    world.wallet.status = false;
    await openWallet();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    expect(screen.queryByTestId('wallet-total')).toBeNull();
  });

  describe('switches of the home reply', () => {
    // The match is exact, so another case or a leading space leaves a switch off, just like a
    // missing flag.
    it.each([
      ['on', true],
      ['On', false],
      ['ON', false],
      ['off', false],
      [' on', false],
      [undefined, false],
    ])('%p shows the buttons: %p', async (flag, shown) => {
      world.home = homeWith({ addPointsButton: flag, withdrawButton: flag, whatsappButton: flag });
      await openWallet();
      for (const id of ['wallet-add-points', 'wallet-withdraw', 'wallet-whatsapp']) {
        expect(screen.queryByTestId(id) !== null).toBe(shown);
      }
      expect(screen.queryByTestId('wallet-whatsapp-caption') !== null).toBe(shown);
    });

    it.each([
      ['Deposits within 24 hours', 'Deposits within 24 hours'],
      [undefined, ''],
    ])('shows the chat caption %p as %p', async (message, caption) => {
      world.home = homeWith({ whatsappButton: 'on', withdrawMessage: message });
      await openWallet();
      expect(text('wallet-whatsapp-caption')).toBe(caption);
    });
  });

  describe('what the buttons open', () => {
    beforeEach(() => {
      world.home = homeWith({
        addPointsButton: 'on',
        withdrawButton: 'on',
        whatsappButton: 'on',
        whatsappNumber: '+91-80-47182290',
      });
    });

    it.each([
      ['wallet-add-points', { name: 'UpiPaymentScreen', params: { userId: USER_ID } }],
      ['wallet-withdraw', { name: 'CashWithdrawScreen', params: {} }],
    ])('%s opens %j', async (id, route) => {
      await openWallet();
      fireEvent.press(screen.getByTestId(id));
      await act(async () => undefined);
      expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject(route);
    });

    it('opens the deposit history, whichever history showed last', async () => {
      // Starts from the other history, so the test passes only if the tap itself sets the field.
      world.account.historyFor = HistoryFor.Withdraw;
      await openWallet();
      fireEvent.press(screen.getByLabelText('Deposit Points History'));
      await act(async () => undefined);
      expect(world.account.historyFor).toBe(HistoryFor.Wallet);
      expect(stackNames().at(-1)).toBe('WithdrawHistoryScreen');
    });

    it("opens the chat with the number's digits", async () => {
      await openWallet();
      fireEvent.press(screen.getByTestId('wallet-whatsapp'));
      await act(async () => undefined);
      // The plus sign and both hyphens of the number are gone, and the base is the one set in the
      // environment before each test.
      expect(standInUrlLauncher.opened).toEqual([
        'https://api.tavrolo.test/messaging/918047182290/?text=Hello%20sir..',
      ]);
    });

    it('opens nothing for a home reply without a number', async () => {
      world.home.whatsappNumber = undefined;
      await openWallet();
      fireEvent.press(screen.getByTestId('wallet-whatsapp'));
      await act(async () => undefined);
      expect(standInUrlLauncher.opened).toEqual([]);
    });
  });

  describe('pull to refresh', () => {
    it('asks for the wallet alone', async () => {
      await openWallet();
      // Forgets the calls made while opening but keeps the mocked replies, so the checks below see
      // the refresh alone.
      jest.clearAllMocks();
      await refresh();
      expect(world.fetchWallet).toHaveBeenCalledWith(USER_ID);
      expect(world.account.fetchHomeData).not.toHaveBeenCalled();
      expect(world.app.fetchHomeData).not.toHaveBeenCalled();
    });

    it('asks for nothing without a stored user id', async () => {
      await openWallet();
      // The screen already read the id when it opened; emptying the store now shows that a refresh
      // reads it again instead of reusing the earlier one.
      standInSecureStore.reset();
      jest.clearAllMocks();
      await refresh();
      expect(world.fetchWallet).not.toHaveBeenCalled();
    });

    it('draws the balance of the reply that comes', async () => {
      await openWallet();
      world.wallet = walletReply({ wallet: { deposit_balance: 2020.5 } });
      // No refresh is triggered here: the notification makes the page redraw, and the number
      // 2020.5 comes out as text.
      await act(async () => world.account.notifyListeners());
      expect(text('wallet-total')).toBe('2020.5');
    });
  });
});
