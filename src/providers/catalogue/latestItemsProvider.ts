import type { Session } from '@/models/library/Session';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

import { readSessions } from './catalogueReads';

/** The newest sessions first, as the backend orders them; the limit only travels to the backend. */
export const latestItemsProvider = futureProvider.family<number | undefined, Session[]>(
  'latestItemsProvider',
  async (ref, limit) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchLatestSessions(limit);
    return readSessions(answer.data);
  },
);
