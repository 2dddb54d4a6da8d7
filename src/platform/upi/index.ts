import { standInUpi } from './standIn';
import type { UpiBridge } from './types';

export type { UpiApp, UpiBridge, UpiResponse, UpiTransaction, UpiTransactionStatus } from './types';
export { checkTransaction, UpiError } from './types';
export const upi: UpiBridge = standInUpi;
