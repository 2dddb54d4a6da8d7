import { standInUpi } from './standIn';
import type { UpiBridge } from './types';

export type * from './types';
export { checkTransaction, UpiError } from './types';
export const upi: UpiBridge = standInUpi;
