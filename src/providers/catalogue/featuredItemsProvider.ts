import type { Session } from '@/models/library/Session';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

import { readSessions } from './catalogueReads';

/** The featured sessions, as the backend orders them; the limit only travels to the backend. */
export const featuredItemsProvider = futureProvider.family<number | undefined, Session[]>(
  'featuredItemsProvider',
  async (ref, limit) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchFeaturedSessions(limit);
    return readSessions(answer.data);
  },
);
