// The tests use the stand-in; the phone and the browser preview have their own files.
import { standInShareSheet } from './standIn';
import type { ShareSheet } from './types';

export type * from './types';
export const shareSheet: ShareSheet = standInShareSheet;
