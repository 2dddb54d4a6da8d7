/** A UPI payment app installed on the device. */
export interface UpiApp {
  name: string;
  packageName: string;
  /** The app's icon as a data URI, when the platform gives one. */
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

export type UpiTransactionStatus = 'SUCCESS' | 'FAILURE' | 'SUBMITTED';

/** What the UPI app answered, as it reports it. */
export interface UpiResponse {
  status: UpiTransactionStatus;
  transactionId?: string;
  responseCode?: string;
  approvalRefNo?: string;
  transactionRefId?: string;
}

/** Refused before any app opened, or the app could not be used at all. */
export class UpiError extends Error {
  constructor(
    readonly kind:
      | 'invalidAddress'
      | 'invalidAmount'
      | 'appMissing'
      | 'cancelled'
      | 'noResponse'
      | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'UpiError';
  }
}

export interface UpiBridge {
  getAllUpiApps(): Promise<UpiApp[]>;
  startTransaction(transaction: UpiTransaction): Promise<UpiResponse>;
}

// A UPI id: a handle, "@", and the provider's name.
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** The checks every bridge makes before it opens an app. */
export function checkTransaction(transaction: UpiTransaction): void {
  if (!UPI_ADDRESS.test(transaction.receiverUpiId)) {
    throw new UpiError('invalidAddress', `Invalid UPI address: ${transaction.receiverUpiId}`);
  }
  const { amount } = transaction;
  if (!Number.isFinite(amount) || amount <= 0 || Math.round(amount * 100) !== amount * 100) {
    throw new UpiError('invalidAmount', `Invalid amount: ${amount}`);
  }
}
