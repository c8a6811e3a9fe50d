/*
 * Splits the one search result into flat lists: authors followed by sessions, and one list per
 * session type. They all await the same search, so none sends a request of its own, and they load
 * and fail with it. No search text gives empty lists.
 */
import type { Author } from '@/models/library/Author';
import type { Session } from '@/models/library/Session';
import { futureProvider } from '@/state';

import { searchResultsProvider } from './searchResultsProvider';

export type SearchHit = Author | Session;

/** The authors, then every session, each in the backend's order. */
export const allSearchResultsProvider = futureProvider<SearchHit[]>(
  'allSearchResultsProvider',
  async (ref) => {
    const results = await ref.watch(searchResultsProvider.future);
    return results === null ? [] : [...results.authors, ...results.sessions];
  },
);

/**
 * Filtering keeps the order: sessions 1, series 40 and session 2 give [1, 2] for 'session'.
 */
function ofType(name: string, type: string) {
  return futureProvider<Session[]>(name, async (ref) => {
    const results = await ref.watch(searchResultsProvider.future);
    return results === null ? [] : results.sessions.filter((s) => s.type === type);
  });
}

export const sessionsSearchResultsProvider = ofType('sessionsSearchResultsProvider', 'session');
export const seriesSearchResultsProvider = ofType('seriesSearchResultsProvider', 'series');
export const musicSearchResultsProvider = ofType('musicSearchResultsProvider', 'music');
