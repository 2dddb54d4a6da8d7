/*
 * Drives the deposit screen through its gateway panels, from wallet reply to opened page or QR
 * code. A case picks its panel through the option in the wallet reply, types an amount, presses
 * "Add Now" and then reads what the launcher, the toasts, the wallet mock and the navigation stack
 * recorded. The clock is fake, so the 10 s wait before the screen closes is stepped through by
 * hand. World and toast recorder are rebuilt before each test, and a test must set its order reply
 * before it presses the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import type { OrderModel } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { recordToasts } from '@/test-utils/onboarding';

import {
  order,
  renderStack,
  stackNames,
  USER_ID,
  walletReply,
  walletWorld,
  type WalletWorld,
} from '@/test-utils/wallet';

let world: WalletWorld;
let toasts: () => string[];

// The stored user id is written after the reset, as text, and before any screen renders; the
// expected calls then carry the same id as the number USER_ID.
beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
  standInSecureStore.poke('user_id', String(USER_ID));
  world = walletWorld();
  toasts = recordToasts();
});

// Restoring the mocks also undoes the getter spy that one test puts on the account's orderModel.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Even with 0 ms this is useful: it lets pending promises and timers already due run inside act,
 * so the next assertion sees the rendered result.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The wallet reply must be set before the render, because its option decides which panel appears.
 * The first settle lets that reply arrive; only then is the amount typed. The default of 500 lies
 * within the accepted range of 300-25000.
 */
async function openPanel(option: string, amount = '500') {
  world.wallet = walletReply({ option });
  await renderStack(world, page('UpiPaymentScreen', { userId: USER_ID }));
  await settle();
  fireEvent.changeText(screen.getByTestId('amount-field'), amount);
}

async function addNow() {
  fireEvent.press(screen.getByTestId('add-now'));
  await settle();
}

/**
 * Holds two encoded spaces, which the "bachatpay" case expects to be gone from the opened address.
 */
const PAGE = 'https://pay.example.com/pay/41?name=Tavrolo%20Points&note=Add%20500';
/**
 * Has no encoded space, so for "bachatpay" the one expected change is the amount added at the end.
 */
const UPI_PAGE = 'upi://pay?pa=tavrolo.points@upi&pn=Tavrolo&tr=41&cu=INR';

describe('gateway panels', () => {
  // Columns are the option, the address in the order and the address that must reach the launcher.
  // Both "clickncash" kinds pass the address through untouched. "bachatpay" drops each %20 and
  // appends the typed amount: "Tavrolo%20Points" becomes "TavroloPoints", "Add%20500" becomes
  // "Add500", and "&am=500" follows.
  it.each([
    ['clickncash', PAGE, PAGE],
    ['newclickncash', PAGE, PAGE],
    ['bachatpay', PAGE, 'https://pay.example.com/pay/41?name=TavroloPoints&note=Add500&am=500'],
    ['newclickncash', UPI_PAGE, UPI_PAGE],
    ['bachatpay', UPI_PAGE, `${UPI_PAGE}&am=500`],
  ])('"%s" with the order address %s opens %s', async (option, url, opened) => {
    world.fetchOrderCreate.mockResolvedValue(order({ url }));
    await openPanel(option);
    await addNow();
    expect(world.fetchOrderCreate).toHaveBeenCalledWith('500', USER_ID);
    expect(standInUrlLauncher.opened).toEqual([opened]);
    // In the launcher's default mode: a browser view over the app, or the UPI app.
    expect(standInLog.names('urlLauncher')).toEqual([
      'urlLauncher.canOpen',
      'urlLauncher.openPage',
    ]);
    expect(world.fetchWallet).toHaveBeenCalledWith(USER_ID);
    await settle(10_000);
    expect(stackNames()).toEqual(['Below']);
  });

  it.each([
    ['newclickncash', 'Pay Using'],
    ['bachatpay', 'Pay Using'],
    ['bachatpayqr', 'Pay Using QR'],
  ])('"%s" is headed "%s" with its note', async (option, heading) => {
    await openPanel(option);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(
      screen.getByText(
        'Note: If you are facing any issue with an app then please you another options',
      ),
    ).toBeTruthy();
  });

  // Pins the delay from both sides: at 9,999 ms the deposit screen is still on the stack, and one
  // more millisecond removes it. The wallet refresh does not wait for that delay.
  it('refreshes the wallet once a page opened and closes the deposit screen 10 s later', async () => {
    await openPanel('newclickncash');
    await addNow();
    expect(world.fetchWallet).toHaveBeenCalledWith(USER_ID);
    await settle(9_999);
    expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
    await settle(1);
    expect(stackNames()).toEqual(['Below']);
  });

  // The player goes back before the 10 s are over, so the clock is run past that moment to show
  // that the late close changes nothing in the stack.
  it('leaves the screen below alone when the player closed the deposit screen first', async () => {
    await openPanel('newclickncash');
    await addNow();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(10_000);
    expect(stackNames()).toEqual(['Below']);
  });

  // Addresses differ in why they fail: most have a scheme other than https or upi, one has the upi
  // scheme but a raw space in its query, and the last has no scheme. None may reach the launcher,
  // refresh the wallet or start the 10 s close.
  it.each([
    'javascript:alert(1)',
    'http://pay.example.com/pay/41',
    'intent://pay/41#Intent;scheme=upi;end',
    'file:///data/pay.html',
    'data:text/html,<script>alert(1)</script>',
    'upi://pay?pa=x@upi&pn=A B',
    'not an address',
  ])('refuses to open %s, as a page that cannot open', async (url) => {
    world.fetchOrderCreate.mockResolvedValue(order({ url }));
    await openPanel('newclickncash');
    await addNow();
    expect(standInUrlLauncher.opened).toEqual([]);
    expect(world.fetchWallet).not.toHaveBeenCalled();
    await settle(10_000);
    expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
  });

  // The table holds the launcher's own address sets, picked up when the tests are collected, so
  // adding PAGE to one in the test body changes how the launcher answers for that address.
  it.each([
    ['cannot open the page', standInUrlLauncher.refused],
    ['reports that the page did not open', standInUrlLauncher.failing],
  ])('does nothing more when the launcher %s', async (_case, addresses) => {
    addresses.add(PAGE);
    world.fetchOrderCreate.mockResolvedValue(order({ url: PAGE }));
    await openPanel('clickncash');
    await addNow();
    expect(world.fetchWallet).not.toHaveBeenCalled();
    await settle(10_000);
    expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
  });

  describe('"clickncash"', () => {
    it('shows a spinner in place of its button until the order comes', async () => {
      let answer!: (o: OrderModel) => void;
      // The promise stays open until the test calls answer, which holds the panel in its busy
      // state long enough to look at it. The executor runs at once, so answer is assigned before
      // anything uses it.
      world.fetchOrderCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openPanel('clickncash');
      await addNow();
      expect(screen.getByTestId('add-now-busy')).toBeTruthy();
      expect(screen.queryByTestId('add-now')).toBeNull();
      // A reply with status false ends the wait without a page: its message becomes the toast and
      // the button returns.
      await act(async () => answer(order({ status: false, message: 'Gateway is busy.' })));
      expect(screen.getByTestId('add-now')).toBeTruthy();
      expect(toasts()).toEqual(['Gateway is busy.']);
      expect(standInUrlLauncher.opened).toEqual([]);
    });

    it('shows the range message and its button again for an invalid amount', async () => {
      // 100 is a whole number, so it passes the format check and fails on the lower bound of 300.
      await openPanel('clickncash', '100');
      await addNow();
      expect(toasts()).toEqual(['amount must be between 300-25000']);
      expect(screen.getByTestId('add-now')).toBeTruthy();
      expect(world.fetchOrderCreate).not.toHaveBeenCalled();
    });
  });

  describe('an amount that is no whole number', () => {
    const panels = ['clickncash', 'newclickncash', 'bachatpay', 'bachatpayqr'];
    // The text itself is judged, not the number it could be read as: " 500" and "5e3" would
    // convert to 500 and 5000, both within the range, and are still refused.
    const amounts = ['', '500.5', '1,000', '5e3', ' 500'];
    // Pairs the four panels with the five amounts, giving 20 cases.
    it.each(panels.flatMap((option) => amounts.map((amount) => [option, amount])))(
      '"%s" refuses %p with "please enter a valid amount"',
      async (option, amount) => {
        await openPanel(option!, amount);
        await addNow();
        expect(toasts()).toEqual(['please enter a valid amount']);
        expect(world.fetchOrderCreate).not.toHaveBeenCalled();
        // "clickncash" leaves its busy state.
        expect(screen.getByTestId('add-now')).toBeTruthy();
      },
    );
  });

  it.each(['clickncash', 'bachatpay', 'bachatpayqr'])(
    '"%s" opens nothing from the order held before a failed request',
    async (option) => {
      // The getter hands out one and the same order object at each read, and the request resolves
      // to that object too. A request that brings back the order already held counts as failed, so
      // the address in it must not be opened.
      jest.spyOn(world.account, 'orderModel', 'get').mockReturnValue(order({ orderId: 9 }));
      world.fetchOrderCreate.mockImplementation(async () => world.account.orderModel);
      await openPanel(option);
      await addNow();
      expect(toasts()).toEqual(['Something Went Wrong']);
      expect(standInUrlLauncher.opened).toEqual([]);
      expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
    },
  );

  // Uses "bachatpay" because that panel keeps its button while the order is pending; "clickncash"
  // swaps it for a spinner, which would leave nothing to tap twice. No settle runs between the
  // presses, so the second one lands before the first order is answered.
  it('sends one order for a double tap on "Add Now"', async () => {
    let answer!: (o: OrderModel) => void;
    world.fetchOrderCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPanel('bachatpay');
    fireEvent.press(screen.getByTestId('add-now'));
    fireEvent.press(screen.getByTestId('add-now'));
    await act(async () => answer(order()));
    expect(world.fetchOrderCreate).toHaveBeenCalledTimes(1);
    expect(standInUrlLauncher.opened).toHaveLength(1);
  });

  it('"bachatpayqr" draws no code that reaches outside itself', async () => {
    // This is well-formed SVG, so the message comes from its image pointing to another address and
    // not from a parse error.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">' +
      '<image href="https://evil.example/track.png" width="4" height="4"/></svg>';
    world.fetchOrderCreate.mockResolvedValue(order({ url: svg }));
    await openPanel('bachatpayqr');
    await addNow();
    expect(screen.getByText('The QR code could not be shown.')).toBeTruthy();
  });

  it('"bachatpayqr" shows the order\'s SVG on the QR screen; back keeps the amount', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="2" height="2"/></svg>';
    world.fetchOrderCreate.mockResolvedValue(order({ url: svg }));
    await openPanel('bachatpayqr');
    await addNow();
    // The SVG text travels unchanged as a route parameter, and the launcher is left out of this
    // path.
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'QRCodeScreen',
      params: { svgData: svg },
    });
    expect(screen.getByText('QR Code')).toBeTruthy();
    expect(standInUrlLauncher.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
    // The deposit screen stayed mounted under the QR screen, so the typed amount is still in its
    // field.
    expect(screen.getByTestId('amount-field')).toHaveProp('value', '500');
  });
});
