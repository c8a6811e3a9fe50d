/*
 * Fetches and parses one author per id; watching the API repository makes a rebuilt client trigger
 * a new fetch.
 */
import { Author } from '@/models/library/Author';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

export const authorProvider = futureProvider.family<number, Author>(
  'authorProvider',
  async (ref, id) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchAuthor(id);
    return Author.fromJson(answer.data);
  },
);
