import { standInCloud } from '@/platform/cloud/standIn';
import { standInNotifications } from '@/platform/notifications/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInShareSheet } from '@/platform/share/standIn';
import { RECORD_LIMIT, standInLog } from '@/platform/standInLog';
import { standInUpi } from '@/platform/upi/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';

/**
 * Every payment of the UPI row goes to this one app; only the reference R0, R1 and so on tells the
 * entries apart.
 */
const PREVIEW_UPI = standInUpi.apps[0]!;

// Each record of the stand-ins the preview runs on: what one more call adds, and the record.
const records: [
  string,
  (n: number) => Promise<void>,
  () => readonly unknown[],
  (n: number) => unknown,
][] = [
  [
    'the call log',
    async (n) => standInLog.record('systemUi', 'showSystemBars', n),
    () => standInLog.calls,
    (n) => ({ service: 'systemUi', call: 'showSystemBars', args: [n] }),
  ],
  [
    'the analytics events',
    (n) => standInCloud.analytics.logEvent('screen', { n }),
    () => standInCloud.events,
    (n) => ({ name: 'screen', params: { n } }),
  ],
  [
    'the crash reports',
    (n) => standInCloud.crashlytics.recordError(`error ${n}`, null, 'screen'),
    () => standInCloud.crashRecords,
    (n) => ({ exception: `error ${n}`, stack: null, reason: 'screen' }),
  ],
  [
    'the opened addresses',
    async (n) => void (await standInUrlLauncher.open(`upi://pay?n=${n}`)),
    () => standInUrlLauncher.opened,
    (n) => `upi://pay?n=${n}`,
  ],
  [
    'the shown notifications',
    (n) => standInNotifications.show({ identifier: `m${n}`, title: 'Result', body: `${n}` }),
    () => standInNotifications.shown,
    (n) => ({ identifier: `m${n}`, title: 'Result', body: `${n}` }),
  ],
  [
    'the shared contents',
    (n) => standInShareSheet.share({ title: `t${n}`, subject: '', text: '', files: [] }),
    () => standInShareSheet.shared,
    (n) => ({ title: `t${n}`, subject: '', text: '', files: [] }),
  ],
  [
    'the UPI payments',
    async (n) =>
      void (await standInUpi.startTransaction({
        app: PREVIEW_UPI,
        receiverUpiId: 'tavrolo@bank',
        receiverName: 'Tavrolo',
        transactionRefId: `R${n}`,
        transactionNote: 'points',
        amount: 500,
        currency: 'INR',
      })),
    () => standInUpi.transactions.map((t) => t.transactionRefId),
    (n) => `R${n}`,
  ],
];

describe("the stand-ins' records in a long session", () => {
  beforeEach(resetStandIns);

  it.each(records)(
    '%s keeps the newest entries, in order, up to the limit',
    async (_, call, record, entry) => {
      // 25 over the limit gives 525 calls, numbered 0 to 524, so exactly 25 entries have to go.
      const calls = RECORD_LIMIT + 25;
      // Each call is awaited before the next starts, so the entries are recorded in the order of
      // n.
      for (let n = 0; n < calls; n += 1) await call(n);
      // Read only after the last call: the UPI row maps its transactions into a new array, which
      // would not follow later calls.
      const kept = record();
      expect(kept).toHaveLength(RECORD_LIMIT);
      // 525 - 500 = 25: entries 0 to 24 are gone and the oldest one left is number 25.
      expect(kept[0]).toEqual(entry(calls - RECORD_LIMIT));
      expect(kept[RECORD_LIMIT - 1]).toEqual(entry(calls - 1));
    },
  );
});
