import { PlayedSessionsQueueRepository } from '@/repositories/persistence/PlayedSessionsQueueRepository';
import { futureProvider } from '@/state';

/** The upload queue's store once its box is open. */
export const playedSessionsQueueRepositoryProvider = futureProvider(
  'playedSessionsQueueRepositoryProvider',
  () => new PlayedSessionsQueueRepository().init(),
);
