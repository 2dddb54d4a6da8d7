// The phone's SQLite, over expo-sqlite's asynchronous API.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { SerialDatabase } from './SerialDatabase';
import type { Sql, SqlParams, SqlQueries } from './types';

function connection(db: SQLiteDatabase): SqlQueries & { close(): Promise<void> } {
  return {
    exec: (source) => db.execAsync(source),
    run: async (source, params: SqlParams = []) => {
      const { changes } = await db.runAsync(source, [...params]);
      return { changes };
    },
    all: <Row>(source: string, params: SqlParams = []) => db.getAllAsync<Row>(source, [...params]),
    first: <Row>(source: string, params: SqlParams = []) =>
      db.getFirstAsync<Row>(source, [...params]),
    close: () => db.closeAsync(),
  };
}

export type * from './types';
export const sql: Sql = {
  open: async (name) => new SerialDatabase(connection(await openDatabaseAsync(name))),
};
