import { standInLog } from '../standInLog';
import {
  checkTransaction,
  UpiError,
  type UpiApp,
  type UpiBridge,
  type UpiResponse,
  type UpiTransaction,
} from './types';

export type UpiOutcome =
  'success' | 'failure' | 'submitted' | 'cancelled' | 'noResponse' | 'appMissing';

/** Answers as a UPI app would; the preview and the tests choose the answer. */
export class StandInUpi implements UpiBridge {
  apps: UpiApp[] = [
    { name: 'Preview Pay', packageName: 'com.preview.pay' },
    { name: 'Preview UPI', packageName: 'com.preview.upi' },
  ];
  outcome: UpiOutcome = 'success';
  readonly transactions: UpiTransaction[] = [];

  async getAllUpiApps(): Promise<UpiApp[]> {
    standInLog.record('upi', 'getAllUpiApps');
    return [...this.apps];
  }

  async startTransaction(transaction: UpiTransaction): Promise<UpiResponse> {
    standInLog.record('upi', 'startTransaction', transaction);
    checkTransaction(transaction);
    if (
      this.outcome === 'appMissing' ||
      !this.apps.some((a) => a.packageName === transaction.app.packageName)
    ) {
      throw new UpiError('appMissing', `${transaction.app.name} is not installed`);
    }
    this.transactions.push(transaction);
    const ref = transaction.transactionRefId;
    switch (this.outcome) {
      case 'success':
        return {
          status: 'SUCCESS',
          transactionId: `PV${ref}`,
          responseCode: '00',
          approvalRefNo: `AP${ref}`,
          transactionRefId: ref,
        };
      case 'failure':
        return {
          status: 'FAILURE',
          transactionId: `PV${ref}`,
          responseCode: 'ZD',
          transactionRefId: ref,
        };
      case 'submitted':
        return { status: 'SUBMITTED', transactionId: `PV${ref}`, transactionRefId: ref };
      case 'cancelled':
        throw new UpiError('cancelled', 'The payment was cancelled');
      case 'noResponse':
        throw new UpiError('noResponse', 'The UPI app gave no response');
    }
  }

  reset(): void {
    this.apps = [
      { name: 'Preview Pay', packageName: 'com.preview.pay' },
      { name: 'Preview UPI', packageName: 'com.preview.upi' },
    ];
    this.outcome = 'success';
    this.transactions.length = 0;
  }
}

export const standInUpi = new StandInUpi();
