import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { UPI_ANSWERS } from '../../../server/api/situations';

import { ApiResponse, OrderModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInUpi, UPI_OUTCOMES, type UpiOutcome } from '@/platform/upi/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { recordToasts } from '@/test-utils/onboarding';
import { PaymentStatus } from '@/utils/enums';

import {
  order,
  renderStack,
  stackNames,
  USER_ID,
  walletReply,
  walletWorld,
  type WalletWorld,
} from '@/test-utils/wallet';

/**
 * Rebuilt before each test, so recorded calls and the provider's payment status do not carry over
 * from one test to the next.
 */
let world: WalletWorld;
let toasts: () => string[];

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
  // Stored after the reset and before any screen opens, because the mount reads it for the
  // confirmation's last argument.
  standInSecureStore.poke('user_id', String(USER_ID));
  world = walletWorld();
  toasts = recordToasts();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fires the timers due within the given time and lets promises between them run, inside act so
 * that the redraws are finished before the next check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The settle is needed because the screen lists its apps from a zero-delay timer; before it runs
 * there is no tile to tap.
 */
async function openDeposit() {
  await renderStack(world, page('UpiPaymentScreen', { userId: USER_ID }));
  await settle();
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('amount-field'), text);
const tapApp = (name: string) => fireEvent.press(screen.getByLabelText(name));

/** Types `amount`, taps the app and lets the 2-second step and the payment run. */
async function pay(amount: string, app = 'Preview UPI') {
  typeAmount(amount);
  tapApp(app);
  // Reaches the end of the pause and so sends the order request. The next settle gives the payment
  // and confirmation promises another turn.
  await settle(2000);
  await settle();
}

const confirmations = () => world.fetchOrderConfirmation.mock.calls;

/** A reply the test lets arrive when it chooses. */
function deferredApi() {
  // The "!" holds because a Promise runs its executor at once, so arrive is set before the
  // function returns.
  let arrive!: () => void;
  const promise = new Promise<ApiResponse>((resolve) => {
    arrive = () => resolve(new ApiResponse({ status: true, message: 'Order confirmed.' }));
  });
  return { promise, arrive };
}
/**
 * Reads the raw child text, so the two line breaks before the reason can be compared exactly. It
 * throws when no dialog is drawn.
 */
const reason = () => screen.getByTestId('payment-failed-reason').props.children as string;

describe('UpiPaymentScreen', () => {
  describe('the checks of a tap on an app', () => {
    // A row without a toast expects an order. The lower limit is allowed and the upper one is not:
    // without limits of its own 300 and 24999 pass while 299 and 25000 are refused, and with
    // 500-10000 the text 500 passes and 10000 does not. Anything but plain digits is refused
    // before the range is looked at, as "5e3" shows.
    const rows: { amount: string; limits?: [string, string]; app?: string; toast?: string }[] = [
      { amount: '300' },
      { amount: '24999' },
      { amount: '299', toast: 'amount must be between 300-25000' },
      { amount: '25000', toast: 'amount must be between 300-25000' },
      { amount: '500', limits: ['500', '10000'] },
      { amount: '10000', limits: ['500', '10000'], toast: 'amount must be between 500-10000' },
      { amount: '499', limits: ['500', '10000'], toast: 'amount must be between 500-10000' },
      { amount: '', toast: 'please enter a valid amount' },
      { amount: '5e2', toast: 'please enter a valid amount' },
      { amount: ' 500', toast: 'please enter a valid amount' },
      { amount: '500.5', toast: 'please enter a valid amount' },
      { amount: '1,000', toast: 'please enter a valid amount' },
      { amount: '5e3', limits: ['500', '10000'], toast: 'please enter a valid amount' },
      { amount: '500', app: 'PhonePe', toast: 'This service currently not available' },
      { amount: '', app: 'PhonePe', toast: 'This service currently not available' },
    ];
    // Fills in the defaults so that the test title can print them. "ordered" is only a marker for
    // the absence of a toast, and the test body branches on it.
    it.each(
      rows.map(({ app = 'Preview UPI', limits, toast = 'ordered', ...row }) => ({
        ...row,
        app,
        limits,
        toast,
        range: limits ? limits.join('-') : 'none',
      })),
    )('"$amount" on $app, limits $range: $toast', async ({ amount, limits, app, toast }) => {
      // Set before the screen opens, since the limits are read from the wallet model at the tap.
      world.wallet = walletReply({ limits });
      await openDeposit();
      // Runs the whole two seconds even for refused amounts. Without that, the check that no order
      // was made would pass merely because it came too early.
      await pay(amount, app);
      if (toast !== 'ordered') {
        expect(toasts()).toEqual([toast]);
        expect(world.fetchOrderCreate).not.toHaveBeenCalled();
        expect(world.account.paymentStatus).toBe(PaymentStatus.Idle);
      } else {
        expect(toasts()).toEqual([]);
        expect(world.fetchOrderCreate).toHaveBeenCalledWith(amount, USER_ID);
      }
    });
  });

  it('lists the apps by name in lower case, with "PhonePe" dimmed', async () => {
    await openDeposit();
    const names = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.testID).startsWith('upi-app-'))
      .map((b) => b.props.accessibilityLabel as string);
    // "bank pay" comes first because case is ignored. A plain comparison of characters would put
    // its small "b" after the capital letters.
    expect(names).toEqual(['bank pay', 'Demo Wallet', 'PhonePe', 'Preview UPI']);
    expect(screen.getAllByTestId('upi-app-unavailable')).toHaveLength(1);
    expect(screen.getByLabelText('PhonePe')).toHaveProp('accessibilityState', { disabled: true });
  });

  it('shows the payment steps over time: initiated, then started with the order, then idle', async () => {
    let answer!: (o: OrderModel) => void;
    // Keeps the order request open, so the "started" text stays on screen long enough to be
    // checked.
    world.fetchOrderCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openDeposit();
    typeAmount('500');
    tapApp('Preview UPI');
    await settle();
    expect(screen.getByText("please don't press any button after payment")).toBeTruthy();
    // One millisecond short of the pause nothing may be requested; the single millisecond after it
    // brings the total to 2000 and sends the order.
    await settle(1999);
    expect(world.fetchOrderCreate).not.toHaveBeenCalled();
    await settle(1);
    expect(
      screen.getByText('after payment successful we will automatic redirect you'),
    ).toBeTruthy();
    expect(world.fetchOrderCreate).toHaveBeenCalledWith('500', USER_ID);
    // The reply lets the payment run to its end, and the overlay goes with the status returning to
    // idle.
    await act(async () => answer(order()));
    expect(screen.queryByTestId('payment-status')).toBeNull();
  });

  describe('the outcome of a payment', () => {
    // "ref" means the reference of the recorded transaction, "NA" that the answer gave none. A row
    // without a dialog is the one that ends on the thank-you screen.
    it.each<{ outcome: UpiOutcome; status: string; ref: 'ref' | 'NA'; dialog?: string }>([
      { outcome: 'success', status: 'success', ref: 'ref' },
      { outcome: 'failure', status: 'failed', ref: 'ref', dialog: 'failure' },
      { outcome: 'submitted', status: 'failed', ref: 'ref', dialog: 'submitted' },
      { outcome: 'other', status: 'failed', ref: 'NA', dialog: 'other' },
      {
        outcome: 'no-status',
        status: 'failed',
        ref: 'ref',
        dialog: 'An Unknown error has occurred',
      },
      {
        outcome: 'cancelled',
        status: 'failed',
        ref: 'NA',
        dialog: 'You cancelled the transaction',
      },
      {
        outcome: 'no-answer',
        status: 'failed',
        ref: 'NA',
        dialog: "Requested app didn't return any response",
      },
      {
        outcome: 'app-missing',
        status: 'failed',
        ref: 'NA',
        dialog: 'Requested app not installed on device',
      },
      {
        outcome: 'invalid-parameters',
        status: 'failed',
        ref: 'NA',
        dialog: 'Requested app cannot handle the transaction',
      },
      { outcome: 'error', status: 'failed', ref: 'NA', dialog: 'An Unknown error has occurred' },
    ])('"$outcome" is confirmed "$status"', async ({ outcome, status, ref, dialog }) => {
      standInUpi.outcome = outcome;
      await openDeposit();
      await pay('500');
      const paid = standInUpi.transactions[0];
      const transactionId = ref === 'ref' ? paid!.transactionRefId : 'NA';
      expect(confirmations()).toEqual([['500', 41, status, transactionId, USER_ID]]);
      // The amount reaches the bridge as the number 500 although the field holds text. For
      // "app-missing" the empty object checks only that a transaction was recorded, not its
      // fields.
      expect(standInUpi.transactions[0]).toMatchObject(
        outcome === 'app-missing'
          ? {}
          : { receiverUpiId: 'tavrolo.points@upi', receiverName: 'Tavrolo Points', amount: 500 },
      );
      if (dialog === undefined) {
        expect(stackNames()).toEqual(['ThankYouScreen']);
      } else {
        expect(reason()).toBe(`Payment getting failed due to below reason \n\n${dialog}`);
        expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
      }
    });

    it("knows every answer the stand-in server's switch offers", () => {
      // Array equality includes the order, so an outcome added, dropped or moved in one list alone
      // fails here.
      expect([...UPI_OUTCOMES]).toEqual([...UPI_ANSWERS]);
    });

    // The transaction id is txnRef, then ApprovalRefNo, then "NA". An empty value and the words
    // "null" and "undefined" count as missing, so "txnRef=&ApprovalRefNo=A1" gives A1. An answer
    // without a Status is confirmed as failed.
    it.each([
      ['Status=SUCCESS&txnRef=T1&ApprovalRefNo=A1', 'success', 'T1', undefined],
      ['Status=SUCCESS&txnRef=&ApprovalRefNo=A1', 'success', 'A1', undefined],
      ['Status=SUCCESS&txnRef=null&ApprovalRefNo=undefined', 'success', 'NA', undefined],
      ['Status=FAILURE&txnRef=undefined&ApprovalRefNo=A2', 'failed', 'A2', 'failure'],
      ['txnId=X&txnRef=T3', 'failed', 'T3', 'An Unknown error has occurred'],
    ])('the answer %p confirms %p with %p', async (answer, status, transactionId, dialog) => {
      jest.spyOn(standInUpi, 'startTransaction').mockResolvedValue(answer);
      await openDeposit();
      await pay('500');
      expect(confirmations()).toEqual([['500', 41, status, transactionId, USER_ID]]);
      if (dialog) expect(reason()).toContain(dialog);
    });

    it('goes on to the dialog when the confirmation itself fails', async () => {
      standInUpi.outcome = 'failure';
      // The screen records this error and goes on. If it let the error through, the player would
      // never learn how the payment ended.
      world.fetchOrderConfirmation.mockRejectedValue(new TypeError('no message'));
      await openDeposit();
      await pay('500');
      expect(reason()).toContain('failure');
    });
  });

  describe('one payment per tap', () => {
    it('ignores taps on apps while a payment is under way', async () => {
      let answer!: (o: OrderModel) => void;
      world.fetchOrderCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openDeposit();
      typeAmount('500');
      tapApp('Preview UPI');
      // This tap falls into the two-second pause, and the one after the settle falls into the open
      // order request. Both must be dropped, not queued.
      tapApp('bank pay');
      await settle(2000);
      tapApp('Preview UPI');
      await act(async () => answer(order()));
      // Waits another full pause, so that a payment wrongly begun by one of the extra taps would
      // have time to show up in the counts.
      await settle(2000);
      expect(world.fetchOrderCreate).toHaveBeenCalledTimes(1);
      expect(standInUpi.transactions.map((t) => t.app.name)).toEqual(['Preview UPI']);
      expect(confirmations()).toHaveLength(1);
    });

    it('ignores taps on apps until the confirmation has completed', async () => {
      const confirmation = deferredApi();
      // With the confirmation held open, the payment status is already idle while the payment is
      // not yet finished.
      world.fetchOrderConfirmation.mockReturnValue(confirmation.promise);
      standInUpi.outcome = 'failure';
      await openDeposit();
      await pay('500');
      // The app has answered: the overlay is gone, the confirmation is still on its way.
      expect(screen.queryByTestId('payment-status')).toBeNull();
      expect(confirmations()).toHaveLength(1);
      // The idle status no longer stops this tap; the screen's separate paying flag has to.
      tapApp('bank pay');
      await settle(2000);
      await settle();
      expect(world.fetchOrderCreate).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('payment-status')).toBeNull();
      // Only now may the dialog appear, since the screen waits for the server's reply before
      // showing the reason.
      await act(async () => confirmation.arrive());
      expect(reason()).toContain('failure');
      expect(world.fetchOrderCreate).toHaveBeenCalledTimes(1);
    });

    it('orders, pays and confirms the amount read at the tap, whatever the field holds later', async () => {
      await openDeposit();
      typeAmount('500');
      tapApp('Preview UPI');
      // The field changes inside the pause, before the order is requested, which is where a second
      // reading of it would pick up 900.
      typeAmount('900');
      await settle(2000);
      await settle();
      expect(world.fetchOrderCreate).toHaveBeenCalledWith('500', USER_ID);
      expect(standInUpi.transactions[0]?.amount).toBe(500);
      expect(confirmations()[0]?.[0]).toBe('500');
    });
  });

  describe('an order that cannot be paid', () => {
    // The replies are functions because the rows are built while the tests are being declared,
    // before beforeEach has created the world.
    it.each<{ case: string; reply: (before: OrderModel) => OrderModel; toast: string }>([
      {
        case: 'a failed request hands back the order held before, even a paid one',
        // Returns the very object held before the request. Its contents look payable, so only its
        // identity shows that no new order came.
        reply: () => world.account.orderModel,
        toast: 'Something Went Wrong',
      },
      {
        case: 'a reply with status false',
        reply: () => order({ status: false, message: 'Please enter a valid amount.' }),
        toast: 'Please enter a valid amount.',
      },
      {
        case: 'a reply with status "true" as text',
        // The status has to be the boolean true. The text "true" is treated as a refusal, and the
        // reply's own message is shown.
        reply: () => order({ status: 'true', message: 'odd' }),
        toast: 'odd',
      },
      {
        case: 'a reply without the payee id',
        // The server accepted this order, so there is no refusal to quote, and the missing field
        // leads to the plain failure text.
        reply: () => order({ receiverUPI: undefined }),
        toast: 'Something Went Wrong',
      },
    ])('$case: starts nothing', async ({ reply, toast }) => {
      // The provider holds a good order from an earlier payment.
      jest.spyOn(world.account, 'orderModel', 'get').mockReturnValue(order({ orderId: 9 }));
      world.fetchOrderCreate.mockImplementation(async () => reply(world.account.orderModel));
      await openDeposit();
      await pay('500');
      expect(toasts()).toEqual([toast]);
      expect(standInUpi.transactions).toEqual([]);
      expect(confirmations()).toEqual([]);
      expect(world.account.paymentStatus).toBe(PaymentStatus.Idle);
      expect(screen.queryByTestId('payment-status')).toBeNull();
    });
  });

  describe('back', () => {
    it('refuses the first back press once with "tap again to exit", then closes', async () => {
      await openDeposit();
      await act(async () => navigationRef.goBack());
      expect(toasts()).toEqual(['tap again to exit']);
      expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
      // A minute passes and the second press still closes the screen: the first press is counted,
      // with no time limit on it.
      await settle(60_000);
      await act(async () => navigationRef.goBack());
      expect(stackNames()).toEqual(['Below']);
      expect(toasts()).toEqual(['tap again to exit']);
    });

    // The arrow marks the screen as leaving before it goes back, so the "tap again" step is
    // skipped.
    it('closes at once from the title bar arrow', async () => {
      await openDeposit();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
      expect(stackNames()).toEqual(['Below']);
      expect(toasts()).toEqual([]);
    });

    // The dialog takes this back press for itself, so no stack change follows and the screen stays
    // open.
    it('closes the payment-failed dialog first, as it closes any dialog', async () => {
      standInUpi.outcome = 'failure';
      await openDeposit();
      await pay('500');
      await act(async () => navigationRef.goBack());
      expect(screen.queryByTestId('payment-failed-dialog')).toBeNull();
      expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
    });
  });

  it('opens with an empty field and no overlay after an interrupted payment', async () => {
    await openDeposit();
    typeAmount('500');
    tapApp('Preview UPI');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Well past the pause: closing the screen must have cleared the timer, or the order would be
    // requested now.
    await settle(5000);
    expect(world.fetchOrderCreate).not.toHaveBeenCalled();
    // The account provider outlives the screen and still holds the interrupted status. The new
    // opening resets it in its zero-delay timer, hence the settle that follows.
    await act(async () => navigationRef.navigate('UpiPaymentScreen', { userId: USER_ID }));
    await settle();
    expect(screen.getByTestId('amount-field')).toHaveProp('value', '');
    expect(screen.queryByTestId('payment-status')).toBeNull();
  });

  it('fills the field from a chip and marks that chip alone', async () => {
    await openDeposit();
    fireEvent.press(screen.getByTestId('denomination-1'));
    expect(screen.getByTestId('amount-field')).toHaveProp('value', '500');
    fireEvent.press(screen.getByTestId('denomination-2'));
    expect(screen.getByTestId('amount-field')).toHaveProp('value', '1000');
    // Reading all three chips shows that marking the third also cleared the second.
    const selected = [0, 1, 2].map(
      (i) => screen.getByTestId(`denomination-${i}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([false, false, true]);
  });

  // Options are matched by exact case, so "CLICKNCASH" counts as unknown and gets the same panel
  // as a missing option.
  it.each([undefined, 'default', 'upi', 'CLICKNCASH'])(
    'shows the UPI apps for the option %p',
    async (option) => {
      world.wallet = walletReply({ option });
      await openDeposit();
      expect(screen.getByTestId('panel-default')).toBeTruthy();
    },
  );

  it('keeps no launcher call of its own: apps never open a page', async () => {
    await openDeposit();
    await pay('500');
    // Paying inside an app goes through the UPI bridge alone; opening addresses belongs to the
    // gateway panels.
    expect(standInUrlLauncher.opened).toEqual([]);
  });
});

describe('UpiPaymentScreen without UPI apps', () => {
  it('draws an empty grid and reports a listing that fails', async () => {
    // Must be in place before the screen opens, because the listing is asked for once per opening.
    jest.spyOn(standInUpi, 'getAllUpiApps').mockRejectedValue(new Error('package query refused'));
    await openDeposit();
    expect(screen.getByTestId('upi-apps')).toBeEmptyElement();
    // The id in the record comes from storage and is 0 until that has been read, so this also
    // shows the reading came before the report.
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      `ApiCall:- getAllUpiApps, UserId:- ${USER_ID},`,
    ]);
  });
});
