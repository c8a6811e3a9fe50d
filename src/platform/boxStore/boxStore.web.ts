import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { MirroredBoxStore } from './mirroredBoxStore';
import type { BoxBackend, BoxStoreApi, StoredEntry } from './types';

const DATABASE_NAME = 'tavimor-boxes';

type Row = { box: string; key: string; value: string };

interface BoxSchema extends DBSchema {
  entries: { key: [string, string]; value: Row; indexes: { byBox: string } };
}

/** Every key of one box: [box] sorts before [box, any text], and [box, []] after all of them. */
function wholeBox(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []], false, true);
}

async function openIndexedDbBackend(databaseName: string): Promise<BoxBackend> {
  // One row per entry, so a write touches only its own keys.
  const db: IDBPDatabase<BoxSchema> = await openDB<BoxSchema>(databaseName, 1, {
    upgrade(database) {
      const entries = database.createObjectStore('entries', { keyPath: ['box', 'key'] });
      entries.createIndex('byBox', 'box');
    },
  });
  return {
    async load(box: string): Promise<StoredEntry[]> {
      const rows = await db.getAllFromIndex('entries', 'byBox', box);
      return rows.map((row) => ({ key: row.key, value: row.value }));
    },
    async write(box, changes) {
      const tx = db.transaction('entries', 'readwrite');
      const requests: Promise<unknown>[] = changes.map((change) => {
        if (change.kind === 'put')
          return tx.store.put({ box, key: change.key, value: change.value });
        if (change.kind === 'delete') return tx.store.delete([box, change.key]);
        return tx.store.delete(wholeBox(box));
      });
      // Settles on commit; one failed request aborts the whole transaction. Every request's
      // promise is awaited too, so none is left rejected and unobserved.
      await Promise.all([...requests, tx.done]);
    },
  };
}

/** A store over its own IndexedDB database; tests open a second one over the same name. */
export function createIndexedDbBoxStore(databaseName = DATABASE_NAME): MirroredBoxStore {
  return new MirroredBoxStore(() => openIndexedDbBackend(databaseName));
}

const store = createIndexedDbBoxStore();

export function initBoxStore(): Promise<void> {
  return store.initBoxStore();
}
initBoxStore satisfies BoxStoreApi['initBoxStore'];

export function openBox(name: string): ReturnType<BoxStoreApi['openBox']> {
  return store.openBox(name);
}
openBox satisfies BoxStoreApi['openBox'];
