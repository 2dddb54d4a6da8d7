// The browser preview and the app tests get no SQLite engine (see standIn.ts).
import { standInSql } from './standIn';
import type { Sql } from './types';

export type * from './types';
export const sql: Sql = standInSql;
