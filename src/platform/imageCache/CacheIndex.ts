import type { SqlDatabase } from '@/platform/sql';

export const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_ENTRIES = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  address TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_used_at ON image_cache (used_at);
`;

// Too old, or not among the most recently used. rowid breaks ties of entries used in the same
// millisecond, so the later stored stays.
const EVICTED = `stored_at <= ? OR address NOT IN (
  SELECT address FROM image_cache ORDER BY used_at DESC, rowid DESC LIMIT ${MAX_ENTRIES}
)`;

/** Which file holds the image of which web address, and when it was stored and last used. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.exec(SCHEMA);
    return new CacheIndex(db);
  }

  /** The file of an entry young enough to use, marked used at `now`; null on a miss. */
  hit(address: string, now: number): Promise<string | null> {
    return this.db.transaction(async (tx) => {
      const row = await tx.first<{ file: string }>(
        'SELECT file FROM image_cache WHERE address = ? AND stored_at > ?',
        [address, now - MAX_AGE_MS],
      );
      if (!row) return null;
      await tx.run('UPDATE image_cache SET used_at = ? WHERE address = ?', [now, address]);
      return row.file;
    });
  }

  /** Records the file of an address; gives the file of the entry it replaced, if any. */
  store(address: string, file: string, now: number): Promise<string | null> {
    return this.db.transaction(async (tx) => {
      const previous = await tx.first<{ file: string }>(
        'SELECT file FROM image_cache WHERE address = ?',
        [address],
      );
      await tx.run(
        `INSERT INTO image_cache (address, file, stored_at, used_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (address) DO UPDATE SET
           file = excluded.file, stored_at = excluded.stored_at, used_at = excluded.used_at`,
        [address, file, now, now],
      );
      return previous && previous.file !== file ? previous.file : null;
    });
  }

  /** Drops the entry of an address; gives its file, if there was one. */
  remove(address: string): Promise<string | null> {
    return this.db.transaction(async (tx) => {
      const row = await tx.first<{ file: string }>(
        'SELECT file FROM image_cache WHERE address = ?',
        [address],
      );
      if (!row) return null;
      await tx.run('DELETE FROM image_cache WHERE address = ?', [address]);
      return row.file;
    });
  }

  /** Drops every entry. */
  async clear(): Promise<void> {
    await this.db.run('DELETE FROM image_cache');
  }

  /** Drops the entries older than the age limit or beyond the count limit; gives their files. */
  evict(now: number): Promise<string[]> {
    const params = [now - MAX_AGE_MS];
    return this.db.transaction(async (tx) => {
      const rows = await tx.all<{ file: string }>(
        `SELECT file FROM image_cache WHERE ${EVICTED}`,
        params,
      );
      if (rows.length > 0) await tx.run(`DELETE FROM image_cache WHERE ${EVICTED}`, params);
      return rows.map((row) => row.file);
    });
  }
}
