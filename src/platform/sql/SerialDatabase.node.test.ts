/*
 * Runs SerialDatabase against a real SQLite engine, with a new in-memory database and one table
 * for each test. The cases cover parameters and results, commit and rollback, and the queue that
 * keeps other callers out of a transaction and carries on after a failed statement.
 */
import { openBetterSqlite } from './betterSqlite';
import type { SqlDatabase } from './types';

let db: SqlDatabase;

beforeEach(async () => {
  db = openBetterSqlite();
  await db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)');
});

afterEach(() => db.close());

const values = () => db.all<{ k: string; v: number }>('SELECT k, v FROM t ORDER BY k');

describe('SQL over better-sqlite3', () => {
  it('binds parameters and gives rows, the first row, and the changed count', async () => {
    await db.run('INSERT INTO t VALUES (?, ?), (?, ?)', ['a', 1, 'b', 2]);

    // Both values exceed 0, so 1 and 2 become 11 and 12 and the count is 2.
    expect(await db.run('UPDATE t SET v = v + 10 WHERE v > ?', [0])).toEqual({ changes: 2 });
    expect(await values()).toEqual([
      { k: 'a', v: 11 },
      { k: 'b', v: 12 },
    ]);
    expect(await db.first('SELECT v FROM t WHERE k = ?', ['b'])).toEqual({ v: 12 });
    expect(await db.first('SELECT v FROM t WHERE k = ?', ['z'])).toBeNull();
  });

  it('commits a transaction that succeeds and gives its value', async () => {
    const value = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?, ?)', ['a', 1]);
      // Counted through tx: a call on db would queue behind this very transaction, which would
      // then wait for itself forever.
      return (await tx.first<{ n: number }>('SELECT count(*) AS n FROM t'))?.n;
    });

    expect(value).toBe(1);
    expect(await values()).toEqual([{ k: 'a', v: 1 }]);
  });

  it('rolls back a transaction that throws, and keeps working after', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?, ?)', ['a', 1]);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // Using key a again proves the rollback, since a surviving first row would make the primary
    // key refuse this insert.
    await expect(db.run('INSERT INTO t VALUES (?, ?)', ['a', 2])).resolves.toEqual({ changes: 1 });

    expect(await values()).toEqual([{ k: 'a', v: 2 }]);
  });

  it('holds back statements of other callers until a transaction ends', async () => {
    let inside!: () => void;
    // The executor runs at once, so inside is already set when the test calls it; until then the
    // task cannot finish.
    const paused = new Promise<void>((resolve) => (inside = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?, ?)', ['a', 1]);
      await paused;
      throw new Error('rolled back');
    });
    // Issued while the transaction is open: it must neither join it nor be lost with it.
    const outside = db.run('INSERT INTO t VALUES (?, ?)', ['b', 2]);
    inside();

    await expect(transaction).rejects.toThrow('rolled back');
    await outside;
    // Row a went with the rollback; b remains because its insert waited in the queue and ran after
    // the transaction had ended.
    expect(await values()).toEqual([{ k: 'b', v: 2 }]);
  });

  it('reports a failed statement to its caller only', async () => {
    await db.run('INSERT INTO t VALUES (?, ?)', ['a', 1]);

    // Neither insert is awaited yet, so the second is already queued behind the first when that
    // one fails.
    const duplicate = db.run('INSERT INTO t VALUES (?, ?)', ['a', 2]);
    const next = db.run('INSERT INTO t VALUES (?, ?)', ['b', 3]);

    // By its code: the addon's error class is held from the first test file that loaded it, so
    // in a later file of the same worker it is no error of this file's context.
    await expect(duplicate).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      message: expect.stringMatching(/UNIQUE/),
    });
    await expect(next).resolves.toEqual({ changes: 1 });
  });
});
