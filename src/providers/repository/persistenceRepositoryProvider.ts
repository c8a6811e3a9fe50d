import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { futureProvider } from '@/state';

/** The repository once its box "state" is open. */
export const persistenceRepositoryProvider = futureProvider('persistenceRepositoryProvider', () =>
  new PersistenceRepository().init(),
);
