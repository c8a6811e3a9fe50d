import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { fireAndForget } from '@/utils/log';

import type { KeyStoreApi } from './types';

// The browser has no keychain. Each value is encrypted with AES-GCM under one key that WebCrypto
// made non-extractable: the page can use it but never read it out, and IndexedDB keeps it as an
// opaque object. Only ciphertext is stored.

const DATABASE_NAME = 'tavimor-keystore';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

type SealedValue = { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };

interface KeyStoreSchema extends DBSchema {
  // what was stored: normally our key, but the browser's storage is open to the page
  keys: { key: string; value: unknown };
  values: { key: string; value: SealedValue };
}

export type WebKeyStore = KeyStoreApi & {
  /** Starts what the first read needs (the database, or whether it exists), so it need not wait. */
  warmUp(): void;
};

/** Whether `candidate` is an AES-GCM key that can both seal and open a value. */
async function canSealWith(candidate: unknown): Promise<boolean> {
  if (!looksLikeKey(candidate)) return false;
  try {
    const probe = { name: 'AES-GCM', iv: new Uint8Array(IV_BYTES) };
    const sealed = await crypto.subtle.encrypt(probe, candidate, new Uint8Array(1));
    await crypto.subtle.decrypt(probe, candidate, sealed);
    return true;
  } catch {
    return false;
  }
}

function looksLikeKey(candidate: unknown): candidate is CryptoKey {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const { type, algorithm } = candidate as Partial<CryptoKey>;
  return type === 'secret' && algorithm?.name === 'AES-GCM';
}

/** Local storage, where the page has one it may use. */
function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** A key store over its own IndexedDB database; tests open a second one over the same name. */
export function createWebKeyStore(databaseName = DATABASE_NAME): WebKeyStore {
  let database: Promise<IDBPDatabase<KeyStoreSchema>> | null = null;
  let cryptoKey: Promise<CryptoKey> | null = null;
  let existed: Promise<boolean> | null = null;

  // Set before the first write and kept in local storage, which answers at once: a store never
  // written in this browser holds nothing, and asking IndexedDB whether its database exists takes
  // several round trips through a busy page in a new profile. Undefined where there is no local
  // storage (the database is asked then).
  const writtenMark = `${databaseName}:written`;
  const markedWritten = (): boolean | undefined => {
    try {
      const storage = localStorageOrNone();
      return storage ? storage.getItem(writtenMark) === '1' : undefined;
    } catch {
      return undefined;
    }
  };
  // Where local storage is there but refuses the mark (full), a value stored now would not be
  // found after a restart: the write fails instead.
  const markWritten = () => localStorageOrNone()?.setItem(writtenMark, '1');

  // Whether the database exists yet, where the mark cannot tell: creating it in a new profile
  // takes several round trips, and a database that does not exist holds no value. Where the
  // browser cannot list its databases either, it is taken to exist.
  const databaseExisted = () =>
    (existed ??= (async () => {
      const marked = markedWritten();
      if (marked !== undefined) return marked;
      if (typeof indexedDB.databases !== 'function') return true;
      const list = await indexedDB.databases();
      return list.some((d) => d.name === databaseName);
    })().catch(() => true));

  const db = () => {
    if (!database) {
      const opening = openDB<KeyStoreSchema>(databaseName, 1, {
        upgrade(d) {
          d.createObjectStore('keys');
          d.createObjectStore('values');
        },
      });
      // A failed opening is tried again by the next call.
      opening.catch(() => {
        if (database === opening) database = null;
      });
      database = opening;
    }
    return database;
  };

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const d = await db();
    const stored = await d.get('keys', KEY_ID);
    if (await canSealWith(stored)) return stored as CryptoKey;
    // Anything else under the key's name would fail every write for good: it is replaced.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Looked at again and written in one transaction: a key another tab stored since the read
    // above wins.
    const tx = d.transaction('keys', 'readwrite');
    const current = await tx.store.get(KEY_ID);
    const theirs = looksLikeKey(current) && !looksLikeKey(stored) ? current : undefined;
    if (theirs === undefined) await tx.store.put(made, KEY_ID);
    await tx.done;
    if (theirs === undefined) return made;
    if (!(await canSealWith(theirs))) throw new Error('key store: no usable encryption key');
    return theirs;
  };

  const key = () => {
    if (!cryptoKey) {
      const loading = loadOrCreateKey();
      loading.catch(() => {
        if (cryptoKey === loading) cryptoKey = null;
      });
      cryptoKey = loading;
    }
    return cryptoKey;
  };

  // The entry's name is bound into the ciphertext, so a value moved under another name fails
  // to open instead of passing for that name's value.
  const nameBytes = (name: string) => new TextEncoder().encode(name);

  return {
    warmUp() {
      try {
        // a failure here is the reads' to report; the log only notes it
        if (markedWritten()) fireAndForget('warming up the key', key());
        else fireAndForget('looking for the key store', databaseExisted());
      } catch {
        // no IndexedDB here: the reads report it
      }
    },
    async get(name) {
      if (!database) {
        const asking = databaseExisted();
        const there = await asking;
        // later reads ask again: another tab may have made it meanwhile
        if (existed === asking) existed = null;
        // not there, and not made by a write since: nothing is stored
        if (!there && !database) return null;
      }
      const sealed = await (await db()).get('values', name);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(name) },
        await key(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      markWritten();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      await (await db()).put('values', { iv, ciphertext }, name);
    },
    async delete(name) {
      await (await db()).delete('values', name);
    },
  };
}

const store = createWebKeyStore();
// The sign-in decision at start reads the tokens first thing.
store.warmUp();

export function get(key: string): Promise<string | null> {
  return store.get(key);
}
get satisfies KeyStoreApi['get'];

export function set(key: string, value: string): Promise<void> {
  return store.set(key, value);
}
set satisfies KeyStoreApi['set'];

function remove(key: string): Promise<void> {
  return store.delete(key);
}
remove satisfies KeyStoreApi['delete'];
export { remove as delete };
