/*
 * Runs the browser key store against an in-memory IndexedDB, both through its public calls and by
 * opening the same database directly to inspect or tamper with what was written. A second store
 * created over the same name plays a page restart or another tab, since stores share the database
 * and local storage but not their cached key or connection. fake-indexeddb is imported ahead of
 * the key store because that module warms up a store while it loads.
 */
import '@/platform/boxStore/__tests__/browserApis';
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import * as keyStore from '../keyStore.web';
import { createWebKeyStore } from '../keyStore.web';

/**
 * Nothing here clears databases or written marks between tests, so each test takes a name of its
 * own.
 */
let databaseNumber = 0;
const freshName = () => `keystore-test-${++databaseNumber}`;

/** Every byte sequence IndexedDB holds for the database, as text, for plaintext searches. */
async function everythingStored(name: string): Promise<string> {
  // Opening without a version takes the database as it stands, but would create an empty one if it
  // were missing, so call this after a write.
  const db = await openDB(name);
  const parts: string[] = [];
  for (const storeName of db.objectStoreNames) {
    for (const value of await db.getAll(storeName)) {
      const sealed = value as { iv?: Uint8Array; ciphertext?: ArrayBuffer };
      if (sealed.ciphertext) {
        // Latin-1 maps each byte to one character, so ASCII text left in the bytes would be found
        // as it is.
        parts.push(Buffer.from(sealed.ciphertext).toString('latin1'));
        parts.push(Buffer.from(sealed.ciphertext).toString('utf8'));
      }
      // JSON shows an ArrayBuffer as an empty object, which is why the ciphertext is added
      // separately above.
      parts.push(JSON.stringify(value));
    }
  }
  db.close();
  return parts.join('\n');
}

describe('the browser key store', () => {
  it('round-trips values, also after a restart, and forgets deleted ones', async () => {
    const name = freshName();
    const store = createWebKeyStore(name);
    await store.set('access_token', 'eyJhbGciOi.access');
    await store.set('timer_bell_sound', 'Campana tibetana ✓');
    await store.set('access_token', 'eyJhbGciOi.renewed');
    await store.delete('timer_bell_sound');

    // This store has no cached key, so reading the value also proves that the key was persisted.
    const restarted = createWebKeyStore(name);
    expect(await restarted.get('access_token')).toBe('eyJhbGciOi.renewed');
    expect(await restarted.get('timer_bell_sound')).toBeNull();
    expect(await restarted.get('refresh_token')).toBeNull();
    await expect(restarted.delete('refresh_token')).resolves.toBeUndefined();
  });

  it('stores no plaintext and a fresh IV for every value', async () => {
    const name = freshName();
    const store = createWebKeyStore(name);
    const secret = 'refresh-4f9c2b7e-secret';
    await store.set('refresh_token', secret);
    await store.set('access_token', secret);

    expect(await everythingStored(name)).not.toContain(secret);
    const db = await openDB(name);
    const [a, b] = (await db.getAll('values')) as { iv: Uint8Array; ciphertext: ArrayBuffer }[];
    expect(a.iv).toHaveLength(12);
    // Repeating an IV under one AES-GCM key would reveal how the plaintexts relate, so even equal
    // texts need different ones.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.ciphertext).equals(Buffer.from(b.ciphertext))).toBe(false);
    const [cryptoKey] = (await db.getAll('keys')) as CryptoKey[];
    expect(cryptoKey.extractable).toBe(false);
    db.close();
  });

  it('refuses a value moved under another name', async () => {
    const name = freshName();
    const store = createWebKeyStore(name);
    await store.set('access_token', 'token-a');
    const db = await openDB(name);
    // The entry keeps the IV and ciphertext sealed with "access_token" as additional data; reading
    // it as "refresh_token" supplies other data, so authentication fails.
    await db.put('values', await db.get('values', 'access_token'), 'refresh_token');
    db.close();

    await expect(store.get('refresh_token')).rejects.toBeDefined();
  });

  // The text and the AES-CBC key fail the check of type and algorithm; the dressed-up object
  // passes it but fails the trial encryption, and the encrypt-only key fails the trial decryption.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    [
      'an object dressed as a key',
      async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' } }),
    ],
    [
      'a key of another algorithm',
      () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt']),
    ],
    [
      'an AES-GCM key that cannot open',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
  ])('replaces %s found in place of the key, and keeps what it seals', async (_case, make) => {
    const name = freshName();
    // the database as another page (or a broken write) left it
    await createWebKeyStore(name).set('probe', 'x');
    const db = await openDB(name);
    await db.put('keys', await make(), 'aes-gcm');
    db.close();

    // The store used for the setup still caches the good key, so only a new one meets the replaced
    // entry.
    const store = createWebKeyStore(name);
    await store.set('access_token', 'signed-in');
    expect(await store.get('access_token')).toBe('signed-in');
    // Succeeds only if the replacement key was saved, not just held in memory by the store above.
    expect(await createWebKeyStore(name).get('access_token')).toBe('signed-in');

    const reopened = await openDB(name);
    const kept = (await reopened.get('keys', 'aes-gcm')) as CryptoKey;
    reopened.close();
    expect(kept.algorithm).toMatchObject({ name: 'AES-GCM' });
    expect(kept.usages).toEqual(expect.arrayContaining(['encrypt', 'decrypt']));
    expect(kept.extractable).toBe(false);
  });

  it('makes one key when the first calls come together', async () => {
    const name = freshName();
    const first = createWebKeyStore(name);
    const second = createWebKeyStore(name);
    // Both stores may generate a key, but the later one must adopt the key already stored. Had it
    // overwritten that key, one store could not decrypt the other's value.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    expect([await first.get('b'), await second.get('a')]).toEqual(['two', 'one']);
  });

  it('reads nothing from a database that is not there without making it, and sees one made later', async () => {
    const name = freshName();
    const reader = createWebKeyStore(name);
    reader.warmUp();
    expect(await Promise.all([reader.get('access_token'), reader.get('refresh_token')])).toEqual([
      null,
      null,
    ]);
    // Listing the databases creates none, whereas opening this one to look would.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);

    // another tab signs in: the reader's next read finds the value
    await createWebKeyStore(name).set('access_token', 'from-another-tab');
    // The reader dropped its earlier "not there" answer once the reads finished, so it asks again
    // here.
    expect(await reader.get('access_token')).toBe('from-another-tab');
    // and its own writes are read back at once
    await reader.set('refresh_token', 'own');
    expect(await reader.get('refresh_token')).toBe('own');
  });

  it('finds stored values where local storage is refused, asking the database instead', async () => {
    const name = freshName();
    // The getter itself throws, so no mark can be kept or read and the store falls back to listing
    // databases.
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      await createWebKeyStore(name).set('access_token', 'kept');
      const restarted = createWebKeyStore(name);
      restarted.warmUp();
      expect(await restarted.get('access_token')).toBe('kept');
      expect(await createWebKeyStore(freshName()).get('access_token')).toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('fails a write that a restart could not find, where local storage is full', async () => {
    const name = freshName();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      // The mark is written before anything is encrypted, so its error rejects the write before an
      // entry is stored.
      await expect(createWebKeyStore(name).set('access_token', 'lost')).rejects.toThrow('full');
    } finally {
      jest.restoreAllMocks();
    }
    expect(await createWebKeyStore(name).get('access_token')).toBeNull();
  });

  it('exports the same functions as the phone store', async () => {
    await keyStore.set('timer_sound_interval', '5 minutos');
    expect(await keyStore.get('timer_sound_interval')).toBe('5 minutos');
    // The module exports this under a reserved word, which the namespace import can reach as a
    // property.
    await keyStore.delete('timer_sound_interval');
    expect(await keyStore.get('timer_sound_interval')).toBeNull();
  });
});
