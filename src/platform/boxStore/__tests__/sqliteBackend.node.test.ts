// The phone's box store runs over expo-sqlite; here the same statements run on Node against
// real SQLite (sql.js) standing in for expo-sqlite's database calls.
import initSqlJs, { type Database } from 'sql.js';
import { MirroredBoxStore } from '../mirroredBoxStore';
import { createSqliteBackend, type SqliteDatabase } from '../sqliteBackend';
import { describeDurableBoxStore } from './durableStoreTable';

/** expo-sqlite's asynchronous calls over a sql.js database. */
class SqlJsDatabase implements SqliteDatabase {
  readonly statements: string[] = [];
  constructor(readonly db: Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: string[]): Promise<unknown> {
    this.statements.push(source);
    this.db.run(source, params);
    return { changes: this.db.getRowsModified() };
  }

  async getAllAsync<T>(source: string, ...params: string[]): Promise<T[]> {
    const statement = this.db.prepare(source);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }
}

const sqlJs = initSqlJs();

/** A database "file": each start opens a new connection on the bytes the last one left. */
async function databaseFile() {
  const SQL = await sqlJs;
  let bytes: Uint8Array | undefined;
  let open: SqlJsDatabase | undefined;
  return {
    connect(): SqlJsDatabase {
      if (open) bytes = open.db.export();
      open = new SqlJsDatabase(new SQL.Database(bytes));
      return open;
    },
  };
}

describeDurableBoxStore('the phone box store over SQLite', async () => {
  const file = await databaseFile();
  return { open: () => new MirroredBoxStore(() => createSqliteBackend(file.connect())) };
});

describe('the SQLite statements', () => {
  it('writes several entries in one transaction, all or nothing', async () => {
    const file = await databaseFile();
    const db = file.connect();
    const box = await new MirroredBoxStore(() => createSqliteBackend(db)).openBox('faq');
    const run = db.runAsync.bind(db);
    let calls = 0;
    db.runAsync = async (source, ...params) => {
      // the second row of the batch fails half-way through the transaction
      if (++calls === 2) throw new Error('disk I/O error');
      return run(source, ...params);
    };
    await expect(
      box.putAll([
        [1, { id: 1 }],
        [2, { id: 2 }],
      ]),
    ).rejects.toThrow('disk I/O error');
    const reopened = await new MirroredBoxStore(() => createSqliteBackend(file.connect())).openBox(
      'faq',
    );
    expect(reopened.keys()).toEqual([]);
  });
});
