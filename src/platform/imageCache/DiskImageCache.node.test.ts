/*
 * Runs the disk image cache over a SQLite database, a file store held in memory and a clock that
 * moves only when a test assigns `now`. A test resolves addresses, then compares three records
 * that have to agree: the rows of the index, the files in the store and the list of downloads
 * asked for. The database, store, clock and cache are rebuilt before each test, so counts start
 * from zero.
 */
import { openBetterSqlite } from '@/platform/sql/betterSqlite';
import type { SqlDatabase } from '@/platform/sql';

import { MAX_AGE_MS, MAX_ENTRIES } from './CacheIndex';
import { DiskImageCache } from './DiskImageCache';
import { StandInFileStore } from './StandInFileStore';

const T0 = Date.UTC(2024, 0, 1);
const HOUR = 60 * 60 * 1000;
const url = (name: string) => `https://img.test/${name}.png`;

interface Row {
  address: string;
  file: string;
  stored_at: number;
  used_at: number;
}

let db: SqlDatabase;
let files: StandInFileStore;
let now: number;
let cache: DiskImageCache;

/**
 * `db` and `now` are read through closures, so assigning `now` moves the clock of a cache already
 * built. `files` is captured here, so it must be assigned first. A second cache made within a test
 * shares the database and files but has no loads of its own under way.
 */
const newCache = () => new DiskImageCache({ openDatabase: async () => db, files, now: () => now });
const rows = () => db.all<Row>('SELECT * FROM image_cache ORDER BY address');
const row = (address: string) =>
  db.first<Row>('SELECT * FROM image_cache WHERE address = ?', [address]);
const fileOf = async (address: string) => (await row(address))?.file;

/**
 * Yields to the event loop up to 50 times so that pending promises can advance between checks. The
 * last check turns a condition that is never met into an error instead of a hang.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise(setImmediate);
  if (!condition()) throw new Error('the condition was never met');
}

beforeEach(() => {
  db = openBetterSqlite();
  files = new StandInFileStore();
  now = T0;
  cache = newCache();
});

afterEach(() => db.close());

describe('DiskImageCache', () => {
  it('downloads a miss into a file and indexes it', async () => {
    const uri = await cache.resolve(url('a'));

    const [entry] = await rows();
    expect(entry).toEqual({
      address: url('a'),
      file: expect.any(String),
      stored_at: T0,
      used_at: T0,
    });
    expect(uri).toBe(files.uri(entry!.file));
    expect(files.files).toEqual(new Map([[entry!.file, url('a')]]));
  });

  it('serves a hit from its file without downloading, marking it used', async () => {
    const first = await cache.resolve(url('a'));
    now += HOUR;

    expect(await cache.resolve(url('a'))).toBe(first);
    expect(await cache.resolve(url('b'))).not.toBe(first);

    expect(files.downloads).toEqual([url('a'), url('b')]);
    // A hit moves `used_at` but not `stored_at`, so frequent use protects an entry from the count
    // limit and not from the age limit.
    expect(await row(url('a'))).toMatchObject({ stored_at: T0, used_at: T0 + HOUR });
  });

  // A hit needs `stored_at` greater than now minus the limit. At exactly the limit that compares
  // T0 with T0, so the entry is already a miss. The counts include the first download.
  it.each([
    { when: 'a day short of the age limit', age: MAX_AGE_MS - 24 * HOUR, downloads: 1 },
    { when: 'at the age limit', age: MAX_AGE_MS, downloads: 2 },
    { when: 'past the age limit', age: MAX_AGE_MS + 1, downloads: 2 },
  ])('$when, an entry is downloaded $downloads time(s) in all', async ({ age, downloads }) => {
    await cache.resolve(url('a'));
    const oldFile = await fileOf(url('a'));
    now += age;

    await cache.resolve(url('a'));

    expect(files.downloads).toHaveLength(downloads);
    const file = await fileOf(url('a'));
    // A new download replaces the entry and its old file, and leaves no other file behind.
    expect([...files.files.keys()]).toEqual([file]);
    expect(file === oldFile).toBe(downloads === 1);
  });

  it('evicts entries past the age limit, with their files, when another is stored', async () => {
    await cache.resolve(url('old'));
    now += 10 * 24 * HOUR;
    await cache.resolve(url('younger'));
    // `old` is now exactly 30 days old and `younger` 20, so only `old` meets the age condition
    // when `new` is stored.
    now = T0 + MAX_AGE_MS;

    await cache.resolve(url('new'));

    expect((await rows()).map((r) => r.address)).toEqual([url('new'), url('younger')]);
    expect([...files.files.values()].sort()).toEqual([url('new'), url('younger')]);
  });

  it('evicts entries past the age limit when it opens', async () => {
    await cache.resolve(url('old'));
    now += MAX_AGE_MS;

    // `other` was never stored, so forgetting it removes nothing itself; it only makes the new
    // cache open its index, which evicts before anything else.
    await newCache().forget(url('other'));

    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it(`keeps the ${MAX_ENTRIES} most recently used entries and evicts the rest`, async () => {
    for (let n = 0; n < MAX_ENTRIES; n += 1) {
      // Each entry gets its own `used_at`, so the order of eviction does not depend on how ties
      // are broken.
      now += 1;
      await cache.resolve(url(`i${n}`));
    }
    now += 1;
    await cache.resolve(url('i0')); // the oldest stored is now the most recently used
    const leastRecentlyUsed = await fileOf(url('i1'));

    now += 1;
    // This is entry 201. `i0` was used again at T0 + 201, which leaves `i1`, last used at T0 + 2,
    // as the one to go.
    await cache.resolve(url('last'));

    const addresses = (await rows()).map((r) => r.address);
    expect(addresses).toHaveLength(MAX_ENTRIES);
    expect(addresses).toEqual(expect.arrayContaining([url('i0'), url('i2'), url('last')]));
    expect(addresses).not.toContain(url('i1'));
    expect(files.files.has(leastRecentlyUsed!)).toBe(false);
    expect(files.files.size).toBe(MAX_ENTRIES);
  });

  it('stores nothing for a failed download, and tries again next time', async () => {
    files.failing.add(url('a'));

    // The download rejects before the index is written, so no row is left to point at a missing
    // file. The load also leaves the map of pending loads, which lets the later call start afresh.
    await expect(cache.resolve(url('a'))).rejects.toThrow('could not download');
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);

    files.failing.clear();
    await cache.resolve(url('a'));
    expect(files.downloads).toEqual([url('a'), url('a')]);
    expect(await rows()).toHaveLength(1);
  });

  it('shares one download between loads of one address that overlap', async () => {
    files.hold();
    const first = cache.resolve(url('a'));
    // The index is opened before the download starts, so this waits until the first load is really
    // held in its download.
    await until(() => files.downloads.length === 1);
    const second = cache.resolve(url('a'));
    files.release();

    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(files.downloads).toEqual([url('a')]);
    expect(await rows()).toHaveLength(1);
  });

  it('gives one failure to overlapping loads of a failing address', async () => {
    files.failing.add(url('a'));

    // Both calls run before either load can settle, so the second is given the promise of the
    // first.
    const results = await Promise.allSettled([cache.resolve(url('a')), cache.resolve(url('a'))]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(files.downloads).toEqual([url('a')]);
  });

  it('downloads again when the system has deleted an indexed file', async () => {
    await cache.resolve(url('a'));
    // Only the files go; the row stays. The lookup still finds the entry, and the check that its
    // file exists is what leads to a second download.
    files.files.clear();

    const uri = await cache.resolve(url('a'));

    expect(files.downloads).toEqual([url('a'), url('a')]);
    expect(uri).toBe(files.uri((await fileOf(url('a')))!));
    expect(files.files.size).toBe(1);
  });

  it('forgets an address with its file', async () => {
    await cache.resolve(url('a'));
    await cache.resolve(url('b'));

    await cache.forget(url('a'));

    expect((await rows()).map((r) => r.address)).toEqual([url('b')]);
    expect([...files.files.values()]).toEqual([url('b')]);
  });

  it('clears every entry and file: a download under way and a file the index lost too', async () => {
    await cache.resolve(url('a'));
    // A file without a row would survive if clearing deleted only the files that the index names.
    files.files.set('lost', url('lost'));
    files.hold();
    const late = cache.resolve(url('b'));
    await until(() => files.downloads.length === 2);

    // Not awaited yet: clearing waits for the held download of `b`, so awaiting it before the
    // release would never finish.
    const cleared = cache.clear();
    files.release();
    await Promise.all([late, cleared]);

    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
    // What was cleared is downloaded afresh.
    await cache.resolve(url('a'));
    expect(files.downloads).toEqual([url('a'), url('b'), url('a')]);
  });

  it('keeps its index across runs in the database', async () => {
    await cache.resolve(url('a'));

    // The new cache has no pending loads to share, so it can avoid a download only through the row
    // left in the database.
    await newCache().resolve(url('a'));

    expect(files.downloads).toEqual([url('a')]);
  });
});
