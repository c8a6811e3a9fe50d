import type { BoxBackend, BoxWrite, StoredEntry } from './types';

/** The calls of expo-sqlite's database that the box store makes. */
export interface SqliteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: string[]): Promise<unknown>;
  getAllAsync<T>(source: string, ...params: string[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

// One row per entry, so a write touches only its own keys and an interrupted write can cost at
// most that write, never the rest of a box.
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS box_entry (
  box TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (box, key)
) WITHOUT ROWID;`;

/** The box store's storage over one SQLite database. */
export async function createSqliteBackend(db: SqliteDatabase): Promise<BoxBackend> {
  await db.execAsync(SCHEMA);

  // withTransactionAsync lets other statements on the connection slip in; every statement of
  // ours goes through this line, so a transaction runs alone.
  let line: Promise<unknown> = Promise.resolve();
  const inLine = <T>(work: () => Promise<T>): Promise<T> => {
    const run = line.then(work);
    line = run.catch(() => undefined);
    return run;
  };

  const apply = async (box: string, change: BoxWrite) => {
    if (change.kind === 'put') {
      await db.runAsync(
        'INSERT OR REPLACE INTO box_entry (box, key, value) VALUES (?, ?, ?)',
        box,
        change.key,
        change.value,
      );
    } else if (change.kind === 'delete') {
      await db.runAsync('DELETE FROM box_entry WHERE box = ? AND key = ?', box, change.key);
    } else {
      await db.runAsync('DELETE FROM box_entry WHERE box = ?', box);
    }
  };

  return {
    load: (box) =>
      inLine(() =>
        db.getAllAsync<StoredEntry>('SELECT key, value FROM box_entry WHERE box = ?', box),
      ),
    write: (box, changes) =>
      inLine(async () => {
        if (changes.length === 1) {
          await apply(box, changes[0]);
          return;
        }
        await db.withTransactionAsync(async () => {
          for (const change of changes) await apply(box, change);
        });
      }),
  };
}
