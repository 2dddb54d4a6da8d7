import { checkTransaction, UpiError, type UpiBridge } from './types';

export { readUpiAnswer } from './answer';
export type {
  UpiApp,
  UpiAppAnswer,
  UpiBridge,
  UpiErrorKind,
  UpiTransaction,
  UpiTransactionResponse,
  UpiTransactionStatus,
} from './types';
export { checkTransaction, UpiError } from './types';

// Paying in a UPI app and reading its answer back takes a native module that starts the app
// for a result; this build does not carry one, so the phone lists no apps and refuses to pay
// rather than report a payment it cannot see.
export const upi: UpiBridge = {
  getAllUpiApps: async () => [],
  startTransaction: async (transaction) => {
    checkTransaction(transaction);
    throw new UpiError('appNotInstalled', 'UPI payments are not available in this build');
  },
};
