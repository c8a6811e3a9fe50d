import type { Session } from '@/models/library/Session';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

import { readSessions } from './catalogueReads';

/** The most popular sessions, as the backend orders them; the limit only travels to the backend. */
export const popularItemsProvider = futureProvider.family<number, Session[]>(
  'popularItemsProvider',
  async (ref, limit) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchPopularSessions(limit);
    return readSessions(answer.data);
  },
);
