// The tests use the stand-in; the phone and the browser preview have their own files.
import { standInClipboard } from './standIn';
import type { Clipboard } from './types';

export type * from './types';
export const clipboard: Clipboard = standInClipboard;
