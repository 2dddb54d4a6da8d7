import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { standInBackKey } from '@/platform/backKey/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInUpi } from '@/platform/upi/standIn';

import {
  renderStack,
  stackNames,
  USER_ID,
  walletWorld,
  type WalletWorld,
} from '@/test-utils/wallet';

let world: WalletWorld;

// The reset runs first, so it cannot undo the user id stored after it. Timers are faked before
// anything renders, which puts the timers the screens start under the control of settle.
beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
  standInSecureStore.poke('user_id', String(USER_ID));
  world = walletWorld();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers, so settle() with 0 ms still
 * flushes pending replies, and act applies the state updates they cause.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Leaves the failed-payment dialog open over the deposit screen. The outcome must be set before
 * the press, and its text is the reason the dialog later shows.
 */
async function failPayment() {
  standInUpi.outcome = 'submitted';
  await renderStack(
    world,
    page('MainPage', { initialIndex: 1 }),
    page('UpiPaymentScreen', { userId: USER_ID }),
  );
  await settle();
  fireEvent.changeText(screen.getByTestId('amount-field'), '500');
  fireEvent.press(screen.getByLabelText('Preview UPI'));
  await settle(2000);
  await settle(700);
}

describe('payment-failed dialog', () => {
  it('shows its title, the reason and the advice', async () => {
    await failPayment();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByTestId('payment-failed-reason')).toHaveTextContent(
      'Payment getting failed due to below reason \n\nsubmitted',
    );
    expect(
      screen.getByText(
        'if you have any issue with payment, please take the snap and contact to support team with the page snap as reference',
      ),
    ).toBeTruthy();
  });

  it('"Back" leaves a fresh wallet screen alone on the stack', async () => {
    await failPayment();
    fireEvent.press(screen.getByTestId('payment-failed-back'));
    await settle();
    // Every earlier route is gone, the main page with its wallet tab included, so no step back can
    // reach the failed payment.
    expect(stackNames()).toEqual(['WalletScreen']);
  });

  it('"Support" covers it; back from support shows it again with the same reason', async () => {
    await failPayment();
    fireEvent.press(screen.getByTestId('payment-failed-support'));
    await settle();
    // The deposit screen stays mounted under support, which is how the dialog and its reason
    // survive the trip.
    expect(stackNames()).toEqual(['Below', 'MainPage', 'UpiPaymentScreen', 'SupportScreen']);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Below', 'MainPage', 'UpiPaymentScreen']);
    expect(screen.getByTestId('payment-failed-reason')).toHaveTextContent(/submitted$/);
  });
});

describe('ThankYouScreen', () => {
  async function openThankYou() {
    await renderStack(world, page('UpiPaymentScreen', { userId: USER_ID }));
    await settle();
    fireEvent.changeText(screen.getByTestId('amount-field'), '500');
    fireEvent.press(screen.getByLabelText('Preview UPI'));
    await settle(2000);
    await settle();
  }

  it('replaces the whole stack after a paid deposit and refuses the back key', async () => {
    await openThankYou();
    expect(stackNames()).toEqual(['ThankYouScreen']);
    expect(screen.getByText('Deposit Successful!')).toBeTruthy();
    expect(screen.getByText('Your Deposit request processed successfully.')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The screen takes the press, so neither the navigator nor the platform sees it.
    expect(standInBackKey.press()).toBe(true);
    expect(stackNames()).toEqual(['ThankYouScreen']);
  });

  it('"Go To Home" leaves the main page on its home tab as the only screen', async () => {
    await openThankYou();
    fireEvent.press(screen.getByTestId('thank-you-home'));
    await settle();
    // Compares the params too: the name alone would not tell the home tab, 0, from the wallet tab,
    // 1.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['MainPage', { initialIndex: 0 }],
    ]);
  });
});

describe('QRCodeScreen', () => {
  it.each([
    [
      'draws the SVG source',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="1" height="1"/></svg>',
      false,
    ],
    [
      'draws an SVG 1.1 file that starts with its document type',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n<svg xmlns="http://www.w3.org/2000/svg" version="1.1" viewBox="0 0 2 2"><rect width="1" height="1"/></svg>',
      false,
    ],
    ['says so when the source is no SVG', '<svg><rect', true],
  ])('%s', async (_case, svgData, broken) => {
    await renderStack(world, page('QRCodeScreen', { svgData }));
    expect(screen.getByText('QR Code')).toBeTruthy();
    // The check arrives on first use; the code is judged only once it is there.
    await waitFor(() => expect(screen.queryByTestId('qr-code-loading')).toBeNull());
    // One check serves both directions: a drawable source finds no message, giving false, while
    // the cut-off '<svg><rect' finds it, giving true.
    expect(screen.queryByText('The QR code could not be shown.') !== null).toBe(broken);
  });
});
