import type { SearchResults } from '@/models/search/SearchResults';
import type { AsyncValue } from '@/state';

export type SearchBody = 'categories' | 'empty' | 'tabs' | 'error';

/**
 * The page's body: the last successful value's (categories for none, the empty view, the
 * tabs) while a search runs or after one failed. A failure over the categories or the empty
 * view shows in their place; over the tabs, each tab shows it.
 */
export function searchBody(value: AsyncValue<SearchResults | null>): SearchBody {
  const last = value.hasValue ? value.value : null;
  const lastBody: SearchBody =
    last === null || last === undefined ? 'categories' : last.isEmpty ? 'empty' : 'tabs';
  if (value.hasError && !value.isLoading && lastBody !== 'tabs') return 'error';
  return lastBody;
}
