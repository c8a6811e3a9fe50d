/*
 * Loads a single session by its id, with one shared request per id while watched; unreadable data
 * fails the holder.
 */
import { Session } from '@/models/library/Session';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

export const sessionProvider = futureProvider.family<number, Session>(
  'sessionProvider',
  async (ref, id) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchSession(id);
    return Session.fromJson(answer.data);
  },
);
