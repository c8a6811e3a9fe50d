/*
 * Pins down which body the search page shows for each state of its results. While a search runs,
 * the value from before decides, so the page does not jump. A failure takes over the page unless
 * there are matches, in which case the tabs stay.
 */
import { sessionJson } from '@/models/library/__tests__/fixtures';
import { Session } from '@/models/library/Session';
import { SearchResults } from '@/models/search/SearchResults';
import { searchBody, type SearchBody } from '@/screens/search/searchBody';
import { AsyncValue } from '@/state';

const hits = new SearchResults({ sessions: [Session.fromJson(sessionJson())] });
/**
 * Built without any hits: a search that ran and found nothing, unlike null, which stands for no
 * text.
 */
const none = new SearchResults();
const failure = new Error('GET /search: bad status (500)');
/**
 * Lays a loading state over an earlier one and keeps its value, as when the user types on.
 */
const loading = (previous: AsyncValue<SearchResults | null>) =>
  AsyncValue.loading<SearchResults | null>().copyWithPrevious(previous);
const failed = (previous: AsyncValue<SearchResults | null>) =>
  AsyncValue.error<SearchResults | null>(failure).copyWithPrevious(previous);

describe('searchBody', () => {
  // The last row stacks all three states: null, a failure over it, then loading. The result is the
  // categories, so an edit takes the error away before the new answer arrives.
  it.each<[string, AsyncValue<SearchResults | null>, SearchBody]>([
    ['first loading', AsyncValue.loading(), 'categories'],
    ['no text', AsyncValue.data(null), 'categories'],
    ['no matches', AsyncValue.data(none), 'empty'],
    ['matches', AsyncValue.data(hits), 'tabs'],
    ['a search running over matches', loading(AsyncValue.data(hits)), 'tabs'],
    ['a search running over no matches', loading(AsyncValue.data(none)), 'empty'],
    ['a search running over no text', loading(AsyncValue.data(null)), 'categories'],
    ['a failure without any value before', AsyncValue.error(failure), 'error'],
    ['a failure over the categories', failed(AsyncValue.data(null)), 'error'],
    ['a failure over no matches', failed(AsyncValue.data(none)), 'error'],
    ['a failure over matches (each tab shows it)', failed(AsyncValue.data(hits)), 'tabs'],
    ['an edit after a failure', loading(failed(AsyncValue.data(null))), 'categories'],
  ])('%s', (_n, value, body) => {
    expect(searchBody(value)).toBe(body);
  });
});
