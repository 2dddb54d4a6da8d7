/** A value SQLite stores and gives back: text, a number, or NULL. */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];

/** The statements of one database connection, with `?` parameters. */
export interface SqlQueries {
  /** Runs one or more statements that take no parameters. */
  exec(source: string): Promise<void>;
  /** Runs one statement; gives the number of rows it changed. */
  run(source: string, params?: SqlParams): Promise<{ changes: number }>;
  all<Row>(source: string, params?: SqlParams): Promise<Row[]>;
  /** The first row, or null when there is none. */
  first<Row>(source: string, params?: SqlParams): Promise<Row | null>;
}

export interface SqlDatabase extends SqlQueries {
  /**
   * Runs the task in one transaction, committed when the task succeeds and rolled back when it
   * throws. Statements must go through the task's own `tx`: other callers wait until it ends.
   */
  transaction<T>(task: (tx: SqlQueries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface Sql {
  /** Opens (creating when absent) the app's database of that file name. */
  open(name: string): Promise<SqlDatabase>;
}
