import { apiBaseUrl } from '@/helper/constants';

import { keepRecord, standInLog } from '../standInLog';
import {
  checkTransaction,
  UpiError,
  type UpiApp,
  type UpiAppAnswer,
  type UpiBridge,
  type UpiTransaction,
} from './types';

/** How the stand-in app answers a payment: the names of the stand-in server's switch. */
export const UPI_OUTCOMES = [
  'success',
  'failure',
  'submitted',
  'other',
  'no-status',
  'cancelled',
  'no-answer',
  'app-missing',
  'invalid-parameters',
  'error',
] as const;
export type UpiOutcome = (typeof UPI_OUTCOMES)[number];

/**
 * Where the preview's stand-in server takes the payment and says how it ends; it keeps a
 * successful one with the order its note names, so that order's confirmation can be checked
 * against a payment it saw.
 */
export const UPI_PAYMENT_PATH = '/__control/upi-payment';

function icon(color: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
    `<rect width="48" height="48" rx="12" fill="${color}"/>` +
    `<text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" ` +
    `text-anchor="middle" fill="#FFFFFF">${letter}</text></svg>`;
  // Base64, since the web's image view re-escapes the markup of a "utf8" data address.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

function previewApps(): UpiApp[] {
  return [
    { name: 'Preview UPI', packageName: 'com.tavrolo.preview.upi', icon: icon('#21BF74', 'U') },
    { name: 'PhonePe', packageName: 'com.tavrolo.preview.phonepe', icon: icon('#5F259F', 'P') },
    { name: 'bank pay', packageName: 'com.tavrolo.preview.bank', icon: icon('#1E88E5', 'B') },
    { name: 'Demo Wallet', packageName: 'com.tavrolo.preview.wallet', icon: icon('#F57C00', 'D') },
  ];
}

/** The answer a UPI app writes for `outcome`, or the error the bridge ends with. */
export function answerFor(outcome: UpiOutcome, transaction: UpiTransaction): UpiAppAnswer {
  const ref = transaction.transactionRefId;
  switch (outcome) {
    case 'success':
      return `txnId=PV${ref}&responseCode=00&Status=SUCCESS&txnRef=${ref}&ApprovalRefNo=AP${ref}`;
    case 'failure':
      return `txnId=PV${ref}&responseCode=ZD&Status=FAILURE&txnRef=${ref}&ApprovalRefNo=null`;
    case 'submitted':
      return `txnId=PV${ref}&responseCode=BT&Status=SUBMITTED&txnRef=${ref}`;
    case 'other':
      return `txnId=PV${ref}&responseCode=U69&Status=PENDING&txnRef=`;
    case 'no-status':
      return `txnId=PV${ref}&responseCode=U30&txnRef=${ref}`;
    case 'cancelled':
      throw new UpiError('userCancelled', 'The payment was cancelled');
    case 'no-answer':
      throw new UpiError('nullResponse', `${transaction.app.name} gave no answer`);
    case 'app-missing':
      throw new UpiError('appNotInstalled', `${transaction.app.name} is not installed`);
    case 'invalid-parameters':
      throw new UpiError(
        'invalidParameters',
        `${transaction.app.name} refused the payee or amount`,
      );
    case 'error':
      throw new UpiError('unknown', `${transaction.app.name} failed`);
  }
}

function isOutcome(value: unknown): value is UpiOutcome {
  return typeof value === 'string' && (UPI_OUTCOMES as readonly string[]).includes(value);
}

/** The answer the stand-in server is switched to; anything unreadable ends the payment. */
async function outcomeFromServer(transaction: UpiTransaction): Promise<UpiOutcome> {
  let body: unknown;
  try {
    const reply = await fetch(`${apiBaseUrl()}${UPI_PAYMENT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        transactionRef: transaction.transactionRefId,
        amount: transaction.amount,
        payee: transaction.receiverUpiId,
        // The order's note: the server keeps the payment for the order it names.
        note: transaction.transactionNote,
      }),
    });
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    body = await reply.json();
  } catch (error) {
    throw new UpiError('unknown', `The stand-in server gave no UPI answer: ${String(error)}`);
  }
  const answer = (body as { answer?: unknown } | null)?.answer;
  if (!isOutcome(answer)) throw new UpiError('unknown', `Unknown UPI answer: ${String(answer)}`);
  return answer;
}

/**
 * Answers as a UPI app would. The preview asks the stand-in server at each payment how it
 * ends, so a tester switches it without a rebuild; unit tests set `outcome` themselves.
 */
export class StandInUpi implements UpiBridge {
  apps: UpiApp[] = previewApps();
  outcome: UpiOutcome | 'fromServer' = 'fromServer';
  readonly transactions: UpiTransaction[] = [];

  async getAllUpiApps(): Promise<UpiApp[]> {
    standInLog.record('upi', 'getAllUpiApps');
    return [...this.apps];
  }

  async startTransaction(transaction: UpiTransaction): Promise<UpiAppAnswer> {
    standInLog.record('upi', 'startTransaction', transaction);
    checkTransaction(transaction);
    if (!this.apps.some((a) => a.packageName === transaction.app.packageName)) {
      throw new UpiError('appNotInstalled', `${transaction.app.name} is not installed`);
    }
    const outcome =
      this.outcome === 'fromServer' ? await outcomeFromServer(transaction) : this.outcome;
    keepRecord(this.transactions, transaction);
    return answerFor(outcome, transaction);
  }

  /** For tests: the preview's apps, answering success without asking a server. */
  reset(): void {
    this.apps = previewApps();
    this.outcome = 'success';
    this.transactions.length = 0;
  }
}

export const standInUpi = new StandInUpi();
