// Real SQLite for the Node tests. Only tests import this file, so the app never bundles the
// Node-only engine.
import Database from 'better-sqlite3';

import { SerialDatabase } from './SerialDatabase';
import type { SqlDatabase, SqlParams } from './types';

/** Opens a database file, or a fresh one in memory when no file is given. */
export function openBetterSqlite(filename = ':memory:'): SqlDatabase {
  const db = new Database(filename);
  return new SerialDatabase({
    exec: async (source) => {
      db.exec(source);
    },
    run: async (source, params: SqlParams = []) => {
      const { changes } = db.prepare(source).run(...params);
      return { changes };
    },
    all: async <Row>(source: string, params: SqlParams = []) =>
      db.prepare(source).all(...params) as Row[],
    first: async <Row>(source: string, params: SqlParams = []) =>
      (db.prepare(source).get(...params) as Row | undefined) ?? null,
    close: async () => {
      db.close();
    },
  });
}
