import { ConnectivityRepository } from '@/repositories/connectivity/ConnectivityRepository';
import { provider } from '@/state';

/** A new repository each time, all over the one connectivity service of the run. */
export const connectivityRepositoryProvider = provider(
  'connectivityRepositoryProvider',
  () => new ConnectivityRepository(),
);
