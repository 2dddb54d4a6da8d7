import { standInBackKey } from './standIn';
import type { BackKey } from './types';

export type * from './types';
export const backKey: BackKey = standInBackKey;
