import { health, type HealthApi } from '@/platform/health';
import { GoogleFitRepository } from '@/repositories/health/GoogleFitRepository';
import { provider } from '@/state';
import { fireAndForget } from '@/utils/log';

/** The store the repositories talk to; tests hand in a fake. */
export const healthStoreProvider = provider<HealthApi>('healthStoreProvider', () => health);

/**
 * A new repository each time it is made; making it first tells the store, without waiting, to
 * use Health Connect where there is one (every later call of the store waits for that).
 */
export const healthRepositoryProvider = provider('healthRepositoryProvider', (ref) => {
  const store = ref.watch(healthStoreProvider);
  fireAndForget('configuring the health store', store.configure());
  return new GoogleFitRepository(store);
});
