import type { SqlDatabase } from '@/platform/sql';

import { CacheIndex } from './CacheIndex';
import type { FileStore, ImageCache } from './types';

export interface DiskImageCacheOptions {
  openDatabase(): Promise<SqlDatabase>;
  files: FileStore;
  /** Milliseconds since the epoch; tests move it by hand. */
  now?: () => number;
}

/** Downloaded images kept as files, found through an index in SQLite. */
export class DiskImageCache implements ImageCache {
  private readonly files: FileStore;
  private readonly now: () => number;
  private index: Promise<CacheIndex> | null = null;
  // Views of one address mounted together (a list's rows) wait for one download.
  private readonly loading = new Map<string, Promise<string>>();

  constructor(private readonly options: DiskImageCacheOptions) {
    this.files = options.files;
    this.now = options.now ?? Date.now;
  }

  resolve(address: string): Promise<string> {
    const pending = this.loading.get(address);
    if (pending) return pending;
    const load = this.load(address).finally(() => this.loading.delete(address));
    this.loading.set(address, load);
    return load;
  }

  async forget(address: string): Promise<void> {
    const index = await this.openIndex();
    const file = await index.remove(address);
    if (file !== null) await this.deleteFiles([file]);
  }

  async clear(): Promise<void> {
    // A download under way would store its picture after the files have gone.
    await Promise.allSettled([...this.loading.values()]);
    // The files first: entries whose files are gone only download again.
    await this.files.clear();
    await (await this.openIndex()).clear();
  }

  private async load(address: string): Promise<string> {
    const index = await this.openIndex();
    const cached = await index.hit(address, this.now());
    // The system may clear its cache directory behind the index's back.
    if (cached !== null && (await this.files.exists(cached))) return this.files.uri(cached);

    const file = newFileName(this.now());
    await this.files.download(address, file);
    let replaced: string | null;
    try {
      replaced = await index.store(address, file, this.now());
    } catch (error) {
      await this.deleteFiles([file]);
      throw error;
    }
    const evicted = await index.evict(this.now());
    await this.deleteFiles(replaced === null ? evicted : [replaced, ...evicted]);
    return this.files.uri(file);
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= (async () => {
      const index = await CacheIndex.open(await this.options.openDatabase());
      await this.deleteFiles(await index.evict(this.now()));
      return index;
    })().catch((error: unknown) => {
      // The next image tries again rather than every image failing for the rest of the run.
      this.index = null;
      throw error;
    });
    return this.index;
  }

  private async deleteFiles(names: readonly string[]): Promise<void> {
    for (const name of names) {
      try {
        await this.files.delete(name);
      } catch {
        // A file left behind only takes space in a directory the system clears when short.
      }
    }
  }
}

// A fresh name per download: an image view that still holds the old file of a replaced entry
// must not see it overwritten.
function newFileName(now: number): string {
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
