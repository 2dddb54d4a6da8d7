import { standInSystemUi } from './standIn';
import type { SystemUi } from './types';

export type * from './types';
export const systemUi: SystemUi = standInSystemUi;
