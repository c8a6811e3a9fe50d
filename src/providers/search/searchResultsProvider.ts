import { debounce } from '@/lib/debounce';
import { SearchResults } from '@/models/search/SearchResults';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

import { MAX_QUERY_LENGTH, searchQueryProvider } from './searchQueryProvider';

/**
 * The backend's matches for the search text, 2 seconds after its last change; null while there
 * is no text to search. A new text or client ends the run before: its wait is cancelled and its
 * request aborted, and whatever it still answers is dropped by the container.
 */
export const searchResultsProvider = futureProvider<SearchResults | null>(
  'searchResultsProvider',
  async (ref) => {
    const text = ref.watch(searchQueryProvider);
    const client = ref.watch(apiRepositoryProvider.future);
    const api = await client;
    if (text === undefined || text.trim() === '') return null;
    const controller = new AbortController();
    ref.onDispose(() => controller.abort());
    await debounce(ref);
    const answer = await api.search(text.slice(0, MAX_QUERY_LENGTH), { signal: controller.signal });
    return SearchResults.fromJson(answer.data);
  },
);
