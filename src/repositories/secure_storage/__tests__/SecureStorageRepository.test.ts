/*
 * Checks that SecureStorageRepository maps each getter and setter pair to one fixed key and adds
 * no error handling of its own. A map-backed key store stands in for the platform one and exposes
 * its contents, so tests can look at the raw entries as well as the values read back.
 */
import type { KeyStoreApi } from '@/platform/keyStore';
import { SecureStorageRepository } from '../SecureStorageRepository';

function memoryKeyStore(): KeyStoreApi & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    stored,
    // A map gives undefined for a missing key, while the key store interface promises null, so the
    // two are bridged here.
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    delete: async (key) => void stored.delete(key),
  };
}

type Repo = SecureStorageRepository;

describe('SecureStorageRepository', () => {
  // Each row ties a storage key to its getter and setter. The keys are what finds values already
  // stored on a device, so a changed key would make those read as nothing.
  it.each<[string, (r: Repo) => Promise<string | null>, (r: Repo, v: string) => Promise<void>]>([
    ['access_token', (r) => r.getAccessToken(), (r, v) => r.updateAccessToken(v)],
    ['refresh_token', (r) => r.getRefreshToken(), (r, v) => r.updateRefreshToken(v)],
    ['timer_bell_sound', (r) => r.getTimerBellSound(), (r, v) => r.updateTimerBellSound(v)],
    [
      'timer_background_sound',
      (r) => r.getTimerBackgroundSound(),
      (r, v) => r.updateTimerBackgroundSound(v),
    ],
    [
      'timer_sound_interval',
      (r) => r.getTimerIntervalSound(),
      (r, v) => r.updateTimerIntervalSOund(v),
    ],
  ])('keeps %s under its own key, nothing until written', async (key, read, write) => {
    const storage = memoryKeyStore();
    const repo = new SecureStorageRepository(storage);
    expect(await read(repo)).toBeNull();
    await write(repo, 'first');
    await write(repo, 'second');
    // Comparing the whole map shows that the second write replaced the first and that nothing
    // landed under another key.
    expect([...storage.stored]).toEqual([[key, 'second']]);
    expect(await read(repo)).toBe('second');
  });

  it('deletes each token without touching the other', async () => {
    const storage = memoryKeyStore();
    const repo = new SecureStorageRepository(storage);
    await repo.updateAccessToken('a');
    await repo.updateRefreshToken('r');
    await repo.deleteAccessToken();
    expect([await repo.getAccessToken(), await repo.getRefreshToken()]).toEqual([null, 'r']);
    await repo.deleteRefreshToken();
    expect(storage.stored.size).toBe(0);
  });

  it('passes a failing store on to the caller', async () => {
    // The errors arrive as rejected promises, so the checks below would fail if the repository
    // swallowed them or turned them into null.
    const failing: KeyStoreApi = {
      get: () => Promise.reject(new Error('keystore locked')),
      set: () => Promise.reject(new Error('keystore locked')),
      delete: () => Promise.reject(new Error('keystore locked')),
    };
    const repo = new SecureStorageRepository(failing);
    await expect(repo.getAccessToken()).rejects.toThrow('keystore locked');
    await expect(repo.updateRefreshToken('r')).rejects.toThrow('keystore locked');
    await expect(repo.deleteAccessToken()).rejects.toThrow('keystore locked');
  });
});
