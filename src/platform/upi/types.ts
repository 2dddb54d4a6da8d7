/** A UPI payment app installed on the device. */
export interface UpiApp {
  /** The display name. */
  name: string;
  packageName: string;
  /** The app's icon picture as a data URI, when the platform gives one. */
  icon?: string;
}

export interface UpiTransaction {
  app: UpiApp;
  receiverUpiId: string;
  receiverName: string;
  transactionRefId: string;
  transactionNote: string;
  amount: number;
  /** Always Indian rupees. */
  currency: 'INR';
}

/**
 * What the UPI app handed back, as it wrote it: "key=value" pairs joined by "&"
 * (txnId, responseCode, Status, txnRef, ApprovalRefNo, in any letter case).
 */
export type UpiAppAnswer = string;

export type UpiTransactionStatus = 'success' | 'failure' | 'submitted' | 'other';

/** The app's answer as the payment flow reads it; the app's own transaction id is not kept. */
export interface UpiTransactionResponse {
  /** Absent when the app sent no status. */
  status?: UpiTransactionStatus;
  /** The transaction reference as the app echoes it. */
  transactionRefId?: string;
  approvalRefNo?: string;
}

export type UpiErrorKind =
  /** The chosen app is not on the device. */
  | 'appNotInstalled'
  /** The player left the app without paying. */
  | 'userCancelled'
  /** The app closed without handing back any answer. */
  | 'nullResponse'
  /** The payee id or the amount was refused before any app opened. */
  | 'invalidParameters'
  | 'unknown';

export class UpiError extends Error {
  constructor(
    readonly kind: UpiErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'UpiError';
  }
}

export interface UpiBridge {
  getAllUpiApps(): Promise<UpiApp[]>;
  /** Resolves with the app's answer; fails with a `UpiError` when there is none to read. */
  startTransaction(transaction: UpiTransaction): Promise<UpiAppAnswer>;
}

// A UPI id: a handle, "@", and the provider's name.
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** The checks every bridge makes before it opens an app. */
export function checkTransaction(transaction: UpiTransaction): void {
  if (!UPI_ADDRESS.test(transaction.receiverUpiId)) {
    throw new UpiError('invalidParameters', `Invalid UPI address: ${transaction.receiverUpiId}`);
  }
  if (!inWholePaise(transaction.amount)) {
    throw new UpiError('invalidParameters', `Invalid amount: ${transaction.amount}`);
  }
}

/**
 * Whether an amount in rupees is a positive number of whole paise. `amount * 100` is rarely a
 * whole number in binary (300.03 * 100 is 30003.000000000004), so the amount is compared with
 * its nearest whole paise instead: dividing those by 100 gives exactly the number that the
 * two-decimal text parses to.
 */
function inWholePaise(amount: number): boolean {
  const paise = Math.round(amount * 100);
  return Number.isSafeInteger(paise) && paise > 0 && paise / 100 === amount;
}
