// The deposit screen over the phone's own UPI bridge, with only the native module scripted:
// what the player taps reaches the system's view intent, and the app's answer comes back to
// the server's confirmation and to the screen the player ends on.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { page } from '@/helper/pages';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { coded, ICON, installedApps, launcher, resetLauncher } from '@/test-utils/intentLauncher';
import {
  renderStack,
  stackNames,
  USER_ID,
  walletWorld,
  type WalletWorld,
} from '@/test-utils/wallet';

// Jest hoists these mocks above the imports, so each factory loads its module with requireActual
// instead of using an imported name.
jest.mock('expo-intent-launcher', () => jest.requireActual('@/test-utils/intentLauncher').module);
// Names the native file outright, so the screen runs the phone's bridge and not whatever the bare
// path would resolve to under Jest.
jest.mock('@/platform/upi', () => jest.requireActual('@/platform/upi/index.native'));

const GOOGLE_PAY = 'com.google.android.apps.nbu.paisa.user';

let world: WalletWorld;

// The resets come first, so that the stored id and the two installed apps set up here are what
// each test starts from. The id is stored as text.
beforeEach(() => {
  resetLauncher();
  resetStandIns();
  jest.useFakeTimers();
  standInSecureStore.poke('user_id', String(USER_ID));
  world = walletWorld();
  installedApps(GOOGLE_PAY, 'com.phonepe.app');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Even with 0 ms this is useful: the async advance lets pending promises run, and act applies the
 * state updates they cause before the next query.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the screen, pays `amount` in Google Pay and lets the payment run to its end. */
async function payInGooglePay(amount = '500') {
  // The first settle lets the app list arrive, as the Google Pay tile cannot be pressed before.
  // The amount is typed ahead of the press, which starts the payment. The 2000 ms let the flow's
  // delays elapse, and the last settle runs what they leave queued.
  await renderStack(world, page('UpiPaymentScreen', { userId: USER_ID }));
  await settle();
  fireEvent.changeText(screen.getByTestId('amount-field'), amount);
  fireEvent.press(screen.getByLabelText('Google Pay'));
  await settle(2000);
  await settle();
}

/** The reference the bridge put into the address it started. */
const sentReference = () => {
  // Without a launch the data is empty and the result undefined. An address with "&tr=123&tn=x"
  // gives "123"; "tr=12a4" gives undefined, because the digits must run up to the next "&" or the
  // end.
  const data = launcher.startActivityAsync.mock.calls[0]?.[1]?.data ?? '';
  return /[?&]tr=(\d+)(&|$)/.exec(data)?.[1];
};

/** The app answers with `reply`, in which "REF" stands for the reference it was sent. */
function appAnswers(reply: { resultCode: number; response?: string; data?: string }) {
  // The reference is not known until the bridge starts the address, so the reply is built inside
  // the mock. This must therefore be scripted before the payment begins. A missing field is left
  // out of the result altogether, not set to undefined.
  launcher.startActivityAsync.mockImplementation(async (_action, params) => {
    const ref = /[?&]tr=(\d+)/.exec(params?.data ?? '')![1]!;
    const { resultCode, response, data } = reply;
    return {
      resultCode,
      ...(response !== undefined && { extra: { response: response.replaceAll('REF', ref) } }),
      ...(data !== undefined && { data: data.replaceAll('REF', ref) }),
    };
  });
}

describe('UpiPaymentScreen with the phone bridge', () => {
  it('draws the installed apps with their icons', async () => {
    await renderStack(world, page('UpiPaymentScreen', { userId: USER_ID }));
    await settle();
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID?.startsWith('upi-app-'));
    // The expected order is that of the lower-case names, "google pay" before "phonepe".
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Google Pay', 'PhonePe']);
    expect(screen.getAllByTestId('upi-app-unavailable')).toHaveLength(1);
    const pictures = within(screen.getByTestId('upi-apps'))
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source);
    expect(pictures).toEqual([{ uri: ICON }, { uri: ICON }]);
  });

  it("starts the order's payment in the app and ends on the thank-you screen", async () => {
    appAnswers({ resultCode: -1, response: 'txnId=G1&Status=SUCCESS&txnRef=REF&ApprovalRefNo=77' });
    await payInGooglePay('500');
    // The answer carries both the reference and the approval number 77; the reference wins in the
    // confirmation. The address holds the amount as "500.00", while the server is told "500" as
    // typed.
    const ref = sentReference();
    expect(launcher.startActivityAsync.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: `upi://pay?pa=tavrolo.points%40upi&pn=Tavrolo%20Points&tr=${ref}&tn=Add%20points&am=500.00&cu=INR`,
        },
      ],
    ]);
    expect(world.fetchOrderConfirmation.mock.calls).toEqual([['500', 41, 'success', ref, USER_ID]]);
    expect(stackNames()).toEqual(['ThankYouScreen']);
  });

  describe('the confirmation and the dialog of every other ending', () => {
    // A row without a dialog is a success. A response text decides over the result code: the
    // submitted payment has code 0, yet its dialog names the status. Without a response, code 0
    // reads as cancelled and -1 as no answer. The text "null" for txnRef counts as no reference,
    // so the approval number 77 is sent.
    it.each<{
      case: string;
      reply?: { resultCode: number; response?: string; data?: string };
      thrown?: Error;
      transactionId: 'REF' | '77' | 'NA';
      dialog?: string;
    }>([
      {
        case: 'a success with the approval reference only',
        reply: { resultCode: -1, response: 'Status=SUCCESS&txnRef=null&ApprovalRefNo=77' },
        transactionId: '77',
      },
      {
        // Android hands the app only a redacted description of the returned address.
        case: 'an answer only in the returned address',
        reply: { resultCode: -1, data: 'Intent { dat=upi://pay/... flg=0x1 }' },
        transactionId: 'NA',
        dialog: "Requested app didn't return any response",
      },
      {
        case: 'a submitted payment, cancelled in the app',
        reply: { resultCode: 0, response: 'Status=SUBMITTED&txnRef=REF' },
        transactionId: 'REF',
        dialog: 'submitted',
      },
      {
        case: 'a failure without references',
        reply: { resultCode: -1, response: 'Status=FAILURE' },
        transactionId: 'NA',
        dialog: 'failure',
      },
      {
        case: 'the player backing out of the app',
        reply: { resultCode: 0, data: 'Intent { (has extras) }' },
        transactionId: 'NA',
        dialog: 'You cancelled the transaction',
      },
      {
        case: 'an app that answers nothing',
        reply: { resultCode: -1 },
        transactionId: 'NA',
        dialog: "Requested app didn't return any response",
      },
      {
        case: 'no app taking the address',
        thrown: coded(
          'ERR_UNEXPECTED',
          'android.content.ActivityNotFoundException: No Activity found to handle Intent',
        ),
        transactionId: 'NA',
        dialog: 'Requested app not installed on device',
      },
    ])('$case', async ({ reply, thrown, transactionId, dialog }) => {
      if (thrown) launcher.startActivityAsync.mockRejectedValue(thrown);
      else appAnswers(reply!);
      await payInGooglePay('500');
      // "REF" can be resolved only now, since the reference comes into being during the payment.
      const id = transactionId === 'REF' ? sentReference() : transactionId;
      const status = dialog === undefined ? 'success' : 'failed';
      // Failed endings are confirmed to the server too, exactly once, with "NA" where the app gave
      // no reference.
      expect(world.fetchOrderConfirmation.mock.calls).toEqual([['500', 41, status, id, USER_ID]]);
      if (dialog === undefined) {
        expect(stackNames()).toEqual(['ThankYouScreen']);
      } else {
        expect(screen.getByTestId('payment-failed-reason')).toHaveTextContent(
          `Payment getting failed due to below reason \n\n${dialog}`,
        );
        // A failure leaves the stack as it was, with the deposit screen still open under the
        // dialog.
        expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
      }
    });
  });
});
