import { Platform } from 'react-native';

import { IntentLauncherUpi } from './intentLauncherUpi';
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

// UPI apps on iOS hand no answer back to the app that opened them, so a payment there could
// never be confirmed: the phone lists no apps and pays with none.
const noUpiApps: UpiBridge = {
  getAllUpiApps: async () => [],
  startTransaction: async (transaction) => {
    checkTransaction(transaction);
    throw new UpiError('appNotInstalled', 'UPI payments are not available on this platform');
  },
};

export const upi: UpiBridge = Platform.OS === 'android' ? new IntentLauncherUpi() : noUpiApps;
