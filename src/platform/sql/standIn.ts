import { standInLog } from '../standInLog';
import type { Sql, SqlDatabase } from './types';

// Only the phone keeps data in SQLite: the preview's images live in the browser's own cache, and
// tests open a real SQLite through betterSqlite.ts. Keeping the engine out of here keeps its
// WebAssembly out of the preview's bundle.
export const standInSql: Sql = {
  async open(name: string): Promise<SqlDatabase> {
    standInLog.record('sql', 'open', name);
    throw new Error('SQLite is available on the phone only');
  },
};
