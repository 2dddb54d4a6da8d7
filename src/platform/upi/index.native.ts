import { checkTransaction, UpiError, type UpiBridge } from './types';

export type { UpiApp, UpiBridge, UpiResponse, UpiTransaction, UpiTransactionStatus } from './types';
export { checkTransaction, UpiError } from './types';

// Paying in a UPI app and reading its answer back takes a native module that starts the app
// for a result; this build does not carry one, so the phone lists no apps and refuses to pay
// rather than report a payment it cannot see.
export const upi: UpiBridge = {
  getAllUpiApps: async () => [],
  startTransaction: async (transaction) => {
    checkTransaction(transaction);
    throw new UpiError('unavailable', 'UPI payments are not available in this build');
  },
};
