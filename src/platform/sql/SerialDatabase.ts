import type { SqlDatabase, SqlParams, SqlQueries } from './types';

/**
 * One connection's statements run one at a time in call order. A transaction keeps the queue for
 * itself: on a single connection, a statement of another caller that slipped in between BEGIN
 * and COMMIT would silently become part of the transaction (and be rolled back with it).
 */
export class SerialDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlQueries & { close(): Promise<void> }) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    // The queue goes on after a failed statement; the caller still gets the failure.
    this.tail = result.catch(() => undefined);
    return result;
  }

  exec(source: string): Promise<void> {
    return this.enqueue(() => this.connection.exec(source));
  }

  run(source: string, params?: SqlParams): Promise<{ changes: number }> {
    return this.enqueue(() => this.connection.run(source, params));
  }

  all<Row>(source: string, params?: SqlParams): Promise<Row[]> {
    return this.enqueue(() => this.connection.all<Row>(source, params));
  }

  first<Row>(source: string, params?: SqlParams): Promise<Row | null> {
    return this.enqueue(() => this.connection.first<Row>(source, params));
  }

  transaction<T>(task: (tx: SqlQueries) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const { connection } = this;
      await connection.exec('BEGIN IMMEDIATE');
      try {
        const value = await task(connection);
        await connection.exec('COMMIT');
        return value;
      } catch (error) {
        await connection.exec('ROLLBACK');
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.connection.close());
  }
}
