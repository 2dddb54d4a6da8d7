/*
 * Runs the Android UPI bridge against a scripted intent launcher, so no payment app is needed.
 * Icon lookups stand for the question whether an app is installed, and the launched activity's
 * result stands for what the payment app hands back. The tests follow a payment through: listing
 * the apps, building the address, reading the answer or naming the failure, and holding back a
 * second payment while one is open. The last group loads the platform's entry module afresh to see
 * which bridge it picks.
 */
import {
  coded,
  ICON,
  installedApps,
  launcher,
  packageNotFound,
  resetLauncher,
} from '@/test-utils/intentLauncher';

import { IntentLauncherUpi } from './intentLauncherUpi';
import { KNOWN_UPI_APPS } from './knownApps';
import { UpiError, type UpiBridge, type UpiTransaction } from './types';

// Jest lifts this call above the imports, so the factory fetches the scripted module itself
// instead of using an imported name, which would not be set yet.
jest.mock('expo-intent-launcher', () => jest.requireActual('@/test-utils/intentLauncher').module);

const start = launcher.startActivityAsync;
const iconOf = launcher.getApplicationIconAsync;

/**
 * A payment that passes every check; a test changes just the fields it is about. The changes are
 * spread last, so they win over the defaults.
 */
function transaction(changes: Partial<UpiTransaction> = {}): UpiTransaction {
  return {
    app: { name: 'Google Pay', packageName: 'com.google.android.apps.nbu.paisa.user' },
    receiverUpiId: 'tavrolo.points@upi',
    receiverName: 'Tavrolo Points',
    transactionRefId: '4021',
    transactionNote: 'Add points',
    amount: 500,
    currency: 'INR',
    ...changes,
  };
}

let bridge: UpiBridge;
// An open payment blocks the next one on its bridge, so each test starts with a new bridge and a
// reset launcher.
beforeEach(() => {
  resetLauncher();
  bridge = new IntentLauncherUpi();
});

describe('listing the UPI apps', () => {
  it('lists the installed apps of the table with their icons and leaves the others out', async () => {
    // What the icon lookup does for each package: any icon, even an empty one, means installed,
    // while a rejection leaves the app out of the list.
    const probes: Record<string, () => Promise<string>> = {
      // Installed, with the icon the library draws.
      'com.google.android.apps.nbu.paisa.user': async () => ICON,
      'com.phonepe.app': async () => ICON,
      // Installed, with an icon the library cannot draw: listed without a picture.
      'in.org.npci.upiapp': async () => '',
      // A probe that fails for another reason than a missing package.
      'net.one97.paytm': async () => {
        // This app is missing from the expected list below, yet the listing as a whole still
        // resolves: one failed probe must not cost the player the other apps.
        throw coded('ERR_REACT_CONTEXT_LOST', 'The react context has been lost');
      },
    };
    // A package without a probe here counts as not installed, so a new app in the table does not
    // disturb the expected list.
    iconOf.mockImplementation((name) =>
      (probes[name] ?? (() => Promise.reject(packageNotFound(name))))(),
    );

    await expect(bridge.getAllUpiApps()).resolves.toEqual([
      { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: ICON },
      { packageName: 'com.phonepe.app', name: 'PhonePe', icon: ICON },
      { packageName: 'in.org.npci.upiapp', name: 'BHIM' },
    ]);
    // Each package of the table is asked for once, in table order, including those after a probe
    // that failed.
    expect(iconOf.mock.calls.map(([name]) => name)).toEqual(
      KNOWN_UPI_APPS.map((app) => app.packageName),
    );
  });

  it('lists none when no app of the table is installed', async () => {
    installedApps();
    await expect(bridge.getAllUpiApps()).resolves.toEqual([]);
  });

  it('knows each package once and names "PhonePe" exactly so', () => {
    const names = KNOWN_UPI_APPS.map((app) => app.packageName);
    // A set drops duplicates, so a package entered twice would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(KNOWN_UPI_APPS.filter((app) => app.name === 'PhonePe')).toHaveLength(1);
  });
});

describe('the payment address', () => {
  // Values are percent-encoded one by one, so text cannot turn into fields: the note "order
  // 9&am=1#x" becomes "order%209%26am%3D1%23x" and the address keeps its single am=300.00. Amounts
  // are written with two decimals, so 1234.5 becomes 1234.50.
  it.each([
    {
      case: 'a whole amount',
      changes: {},
      data: 'upi://pay?pa=tavrolo.points%40upi&pn=Tavrolo%20Points&tr=4021&tn=Add%20points&am=500.00&cu=INR',
    },
    {
      case: 'a payee name with blanks and "&", an amount with one decimal',
      changes: { receiverName: 'Tavrolo Games & Co', amount: 1234.5 },
      data: 'upi://pay?pa=tavrolo.points%40upi&pn=Tavrolo%20Games%20%26%20Co&tr=4021&tn=Add%20points&am=1234.50&cu=INR',
    },
    {
      case: 'a note that would add fields of its own',
      changes: { transactionNote: 'order 9&am=1#x', amount: 300 },
      data: 'upi://pay?pa=tavrolo.points%40upi&pn=Tavrolo%20Points&tr=4021&tn=order%209%26am%3D1%23x&am=300.00&cu=INR',
    },
  ])('$case', async ({ changes, data }) => {
    // The answer does not matter here; it only lets the payment finish so that the launch can be
    // inspected.
    start.mockResolvedValue({ resultCode: -1, extra: { response: 'Status=SUCCESS' } });
    await bridge.startTransaction(transaction(changes));
    // Comparing the whole list of calls also proves that the activity was started just once.
    expect(start.mock.calls).toEqual([['android.intent.action.VIEW', { data }]]);
  });

  it.each([
    ['a payee id without a provider', { receiverUpiId: 'tavrolo' }],
    ['an amount below one paisa', { amount: 0.001 }],
    ['no amount', { amount: 0 }],
  ])('opens no app for %s', async (_case, changes) => {
    await expect(bridge.startTransaction(transaction(changes))).rejects.toMatchObject({
      kind: 'invalidParameters',
    });
    // The check has to come before the launch: a rejection after it would leave the player in a
    // payment app with a payment the caller believes refused.
    expect(start).not.toHaveBeenCalled();
  });
});

describe("the app's answer", () => {
  const SUCCESS = 'txnId=AX1&responseCode=00&Status=SUCCESS&txnRef=4021&ApprovalRefNo=77';

  // As the library resolves: `resultCode` always; `data` (the returned intent's description,
  // Intent.toString()) and `extra` (its extras, each with its own type) only when the app handed
  // an intent back, `extra` only when that intent has extras.
  it.each<{ case: string; result: object; answer: string }>([
    {
      case: 'the "response" extra',
      result: { resultCode: -1, data: 'Intent { (has extras) }', extra: { response: SUCCESS } },
      answer: SUCCESS,
    },
    {
      case: 'the "response" extra, not the fields some apps also write as extras of their own',
      result: {
        resultCode: -1,
        data: 'Intent { (has extras) }',
        extra: { Status: 'SUCCESS', txnRef: '4021', response: 'Status=FAILURE&txnRef=4021' },
      },
      answer: 'Status=FAILURE&txnRef=4021',
    },
    {
      case: 'the "response" extra beside a returned address',
      result: {
        resultCode: -1,
        data: 'Intent { dat=upi://pay/... flg=0x1 (has extras) }',
        extra: { response: SUCCESS },
      },
      answer: SUCCESS,
    },
    {
      case: 'cancelled with an answer',
      result: { resultCode: 0, extra: { response: 'Status=FAILURE&txnRef=4021' } },
      answer: 'Status=FAILURE&txnRef=4021',
    },
  ])('reads $case', async ({ result, answer }) => {
    start.mockResolvedValue(result as never);
    // The bridge hands the text on unchanged and does not judge it: a FAILURE answer resolves too,
    // even with the cancelled code 0. Reading the status is left to the caller.
    await expect(bridge.startTransaction(transaction())).resolves.toBe(answer);
  });

  // An answer only in the returned address reaches the app through Android's redacted
  // description of it: never read as an answer, whatever it seems to say.
  it.each<{ case: string; result: object; kind: string }>([
    {
      case: 'newer Android: the address without its query',
      result: { resultCode: -1, data: 'Intent { dat=upi://pay/... flg=0x1 }' },
      kind: 'nullResponse',
    },
    {
      case: 'newer Android, cancelled',
      result: { resultCode: 0, data: 'Intent { dat=upi://pay/... }' },
      kind: 'userCancelled',
    },
    {
      case: 'older Android: the query decoded, cut short by its blank',
      result: { resultCode: -1, data: 'Intent { dat=responseMsg=Txn Success&Status=SUCCESS }' },
      kind: 'nullResponse',
    },
    {
      case: 'older Android: a decoded "%26" and "%3D" forging a success',
      result: {
        resultCode: -1,
        data: 'Intent { dat=upi://pay?note=a&Status=SUCCESS&Status=FAILURE flg=0x1 }',
      },
      kind: 'nullResponse',
    },
  ])('gives no answer for $case ($kind)', async ({ result, kind }) => {
    start.mockResolvedValue(result as never);
    // Without a usable "response" extra the result code picks the error: 0, Android's cancelled
    // code, gives userCancelled, and -1, its OK code, gives nullResponse.
    await expect(bridge.startTransaction(transaction())).rejects.toMatchObject({ kind });
  });

  it.each<{ case: string; result?: object; thrown?: Error; kind: string; message?: RegExp }>([
    {
      case: 'cancelled without an answer',
      result: { resultCode: 0, data: 'Intent { (has extras) }', extra: { other: 1 } },
      kind: 'userCancelled',
    },
    { case: 'cancelled with nothing at all', result: { resultCode: 0 }, kind: 'userCancelled' },
    { case: 'no answer', result: { resultCode: -1 }, kind: 'nullResponse' },
    {
      case: 'an empty "response" extra',
      result: { resultCode: -1, data: 'Intent { (has extras) }', extra: { response: ' ' } },
      kind: 'nullResponse',
    },
    {
      case: 'the fields as extras of their own, without "response"',
      result: {
        resultCode: -1,
        data: 'Intent { (has extras) }',
        extra: { Status: 'SUCCESS', txnRef: '4021', responseCode: 0 },
      },
      kind: 'nullResponse',
    },
    {
      case: 'no app taking the address',
      thrown: coded(
        'ERR_UNEXPECTED',
        'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW dat=upi://pay?... }',
      ),
      kind: 'appNotInstalled',
    },
    {
      case: 'any other failure to start',
      thrown: coded('ERR_UNEXPECTED', 'java.lang.SecurityException: Permission Denial'),
      kind: 'unknown',
      message: /Google Pay could not be started: java\.lang\.SecurityException/,
    },
    {
      case: "the library's refusal of a second activity",
      thrown: coded(
        'E_ACTIVITY_ALREADY_STARTED',
        "Call to function 'ExpoIntentLauncher.startActivity' has been rejected.\n→ Caused by: IntentLauncher activity is already started.",
      ),
      kind: 'unknown',
      message: /^A UPI payment is still open in another app; finish it first$/,
    },
  ])('fails $case with $kind', async ({ result, thrown, kind, message }) => {
    if (thrown) start.mockRejectedValue(thrown);
    else start.mockResolvedValue(result as never);
    // Kept as one promise and awaited several times below; calling startTransaction for each check
    // would start further payments.
    const failure = bridge.startTransaction(transaction());
    // Checked apart from the kind, because toMatchObject would also accept another error that
    // happens to carry the same field.
    await expect(failure).rejects.toBeInstanceOf(UpiError);
    await expect(failure).rejects.toMatchObject({ kind });
    if (message) await expect(failure).rejects.toThrow(message);
  });

  it('refuses a second payment while the first app is open, then takes the next one', async () => {
    let finish!: (result: { resultCode: number; extra: object }) => void;
    // The launch stays pending until finish is called, as if the player were still in the payment
    // app. The promise's executor runs at once, so finish is set before anything uses it.
    start.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    // Not awaited yet: it cannot settle before finish is called further down, so waiting here
    // would hang the test.
    const first = bridge.startTransaction(transaction());

    await expect(
      bridge.startTransaction(transaction({ transactionRefId: '4022' })),
    ).rejects.toThrow(
      new UpiError('unknown', 'A UPI payment is still open in another app; finish it first'),
    );
    // Still the first payment's launch alone: the bridge turned the second away itself, without
    // asking the launcher.
    expect(start).toHaveBeenCalledTimes(1);

    finish({ resultCode: -1, extra: { response: 'Status=SUCCESS&txnRef=4021' } });
    // The refused attempt did not disturb the first payment, which still gets its own answer.
    await expect(first).resolves.toBe('Status=SUCCESS&txnRef=4021');
    start.mockRejectedValueOnce(coded('ERR_UNEXPECTED', 'boom'));
    // This failure comes from the launch, which shows that the block was lifted once the first
    // payment had finished.
    await expect(bridge.startTransaction(transaction())).rejects.toMatchObject({ kind: 'unknown' });
    // A start that failed leaves the way open too.
    start.mockResolvedValueOnce({ resultCode: -1, extra: { response: 'Status=SUCCESS' } });
    await expect(bridge.startTransaction(transaction())).resolves.toBe('Status=SUCCESS');
  });
});

describe('the phone bridge by platform', () => {
  // The bridge is chosen when the module loads: each platform gets a load of its own.
  function upiOn(os: string): UpiBridge {
    let upi!: UpiBridge;
    // A separate module registry makes index.native run again; otherwise the second platform would
    // get the bridge chosen for the first.
    jest.isolateModules(() => {
      // Platform is loaded inside the same registry, so the object changed here is the one
      // index.native reads. The change has to come before that module loads, as it looks at the OS
      // only then.
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      ({ upi } = jest.requireActual<typeof import('./index.native')>('./index.native'));
    });
    return upi;
  }

  it('lists the installed apps on Android', async () => {
    installedApps('com.phonepe.app');
    await expect(upiOn('android').getAllUpiApps()).resolves.toEqual([
      { packageName: 'com.phonepe.app', name: 'PhonePe', icon: ICON },
    ]);
  });

  it('lists none on iOS and pays with none, asking no native module', async () => {
    // An app is set up as installed on purpose, so the empty list on iOS comes from the bridge and
    // not from a phone without UPI apps.
    installedApps('com.phonepe.app');
    const ios = upiOn('ios');
    await expect(ios.getAllUpiApps()).resolves.toEqual([]);
    // The payment itself is valid, so it gets past checkTransaction and fails for the platform,
    // not with invalidParameters.
    await expect(ios.startTransaction(transaction())).rejects.toMatchObject({
      kind: 'appNotInstalled',
    });
    expect(iconOf).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });
});
