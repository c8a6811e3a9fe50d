/*
 * Checks the holders of the app's repositories: which class they give, that an unwatched one is
 * released and made anew, and what survives the release. Each test has its own container, while
 * the memory box store and the connectivity service are shared beneath them.
 */
import { ConnectivityRepository } from '@/repositories/connectivity/ConnectivityRepository';
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { ProviderContainer, type Provider } from '@/state';
import { connectivityRepositoryProvider } from '../connectivityRepositoryProvider';
import { deviceInfoRepositoryProvider } from '../deviceInfoRepositoryProvider';
import { persistenceRepositoryProvider } from '../persistenceRepositoryProvider';
import { secureStorageRepositoryProvider } from '../secureStorageRepositoryProvider';

// The app's box store, in memory for the test.
jest.mock('@/platform/boxStore/boxStore', () => {
  // Loaded inside the factory because the hoisted mock runs before the file's own imports are
  // ready. One store serves the whole file.
  const { createMemoryBoxStore } = jest.requireActual('@/platform/boxStore/memoryBoxStore');
  const store = createMemoryBoxStore();
  return {
    initBoxStore: () => store.initBoxStore(),
    openBox: (name: string) => store.openBox(name),
  };
});

/**
 * Release comes after the last listener has gone, not at once; one setImmediate turn lets it
 * happen.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('repository holders', () => {
  let container: ProviderContainer;
  beforeEach(() => (container = new ProviderContainer()));
  afterEach(() => container.dispose());

  it('gives the persistence repository with its box "state" open', async () => {
    const repo = await container.read(persistenceRepositoryProvider.future);
    expect(repo).toBeInstanceOf(PersistenceRepository);
    expect(repo.box.name).toBe('state');
  });

  it.each<[string, Provider<object>, abstract new (...args: never[]) => object]>([
    ['secureStorageRepositoryProvider', secureStorageRepositoryProvider, SecureStorageRepository],
    ['connectivityRepositoryProvider', connectivityRepositoryProvider, ConnectivityRepository],
    ['deviceInfoRepositoryProvider', deviceInfoRepositoryProvider, DeviceInfoRepository],
  ])('%s makes a new repository once the old one was released', async (_name, p, type) => {
    // The open subscription keeps the instance, so two reads give the same object until it is
    // closed.
    const sub = container.listen(p, jest.fn());
    const first = sub.read();
    expect(first).toBeInstanceOf(type);
    expect(container.read(p)).toBe(first);
    sub.close();
    await tick();
    expect(container.read(p)).not.toBe(first);
  });

  it('shares the one connectivity service between repositories', async () => {
    // Read without a listener, so the repository may be released during the tick while its
    // connectivity service has to stay.
    const first = container.read(connectivityRepositoryProvider);
    await tick();
    expect(container.read(connectivityRepositoryProvider).connectivity).toBe(first.connectivity);
  });
});
