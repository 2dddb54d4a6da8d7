// The phone keeps downloaded images as files in its cache directory, indexed in SQLite.
import { sql } from '@/platform/sql';

import { DiskImageCache } from './DiskImageCache';
import { expoFileStore } from './expoFileStore';
import type { ImageCache } from './types';

export type * from './types';
export const imageCache: ImageCache = new DiskImageCache({
  openDatabase: () => sql.open('image-cache.db'),
  files: expoFileStore,
});
