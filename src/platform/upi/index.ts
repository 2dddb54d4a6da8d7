import { standInUpi } from './standIn';
import type { UpiBridge } from './types';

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
export const upi: UpiBridge = standInUpi;
