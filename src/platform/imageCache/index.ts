// The browser preview and the app tests: no files of our own (see standIn.ts).
import { standInImageCache } from './standIn';
import type { ImageCache } from './types';

export type * from './types';
export const imageCache: ImageCache = standInImageCache;
