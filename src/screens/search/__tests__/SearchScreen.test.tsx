// The result cards' menu opens a sheet drawn with Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Session } from '@/models/library/Session';
import { sessionJson } from '@/models/library/__tests__/fixtures';
import { SearchResults } from '@/models/search/SearchResults';
import { categoriesProvider } from '@/providers/catalogue/categoriesProvider';
import { searchQueryProvider } from '@/providers/search/searchQueryProvider';
import { searchResultsProvider } from '@/providers/search/searchResultsProvider';
import { renderStack } from '@/screens/account/__tests__/harness';
import { ProviderContainer } from '@/state';
import { textOf } from '@/widgets/__tests__/textOf';

import { SearchScreen } from '../SearchScreen';

jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/**
 * splice(0) empties the list as it hands the containers over, so each one is disposed once and the
 * next test starts with none.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const c of containers.splice(0)) c.dispose();
});

// "calma" finds a session, "nada" finds nothing; no debounce, so each text answers at once.
function searchContainer() {
  // One session is enough for the results not to be empty, so "calma" brings up the tabs.
  const found = new SearchResults({ sessions: [Session.fromJson(sessionJson({ id: 5 }))] });
  const container = new ProviderContainer({
    overrides: [
      categoriesProvider.overrideWith(async () => []),
      searchResultsProvider.overrideWith(async (ref) => {
        // Watching the query makes this provider run again on every text the field writes. The
        // trim makes "calma " the same search as "calma", and a missing or blank text answers
        // null, which the page shows as the categories.
        const text = ref.watch(searchQueryProvider)?.trim();
        if (!text) return null;
        return text === 'nada' ? new SearchResults() : found;
      }),
    ],
  });
  containers.push(container);
  return container;
}

/**
 * Collects every selected tab instead of the first, so an expectation of ['series'] also fails if
 * two tabs were marked at once. getByTestId throws while the tabs are not on screen.
 */
const selectedTab = () =>
  ['all', 'sessions', 'series', 'music'].filter(
    (key) => screen.getByTestId(`search-tab-${key}`).props.accessibilityState?.selected,
  );

describe('SearchScreen', () => {
  it.each([
    ['the categories', ''],
    ['the empty view', 'nada'],
  ])('tabs that give way to %s open on the first tab again', async (_n, between) => {
    await renderStack(searchContainer(), { SearchRoute: SearchScreen }, 'SearchRoute');
    const field = screen.getByPlaceholderText(textOf('search.inputHint'));
    // The async act waits for the overridden provider's promise and the deferred value, so the
    // tabs are there before the next press.
    await act(async () => fireEvent.changeText(field, 'calma'));
    await act(async () => fireEvent.press(screen.getByTestId('search-tab-series')));
    expect(selectedTab()).toEqual(['series']);

    // a new search that shows the tabs again keeps the chosen tab
    await act(async () => fireEvent.changeText(field, 'calma '));
    expect(selectedTab()).toEqual(['series']);

    // An empty text gives null and "nada" gives empty results; in both cases the body is no longer
    // the tabs, which the next line confirms before the search is repeated.
    await act(async () => fireEvent.changeText(field, between));
    expect(screen.queryByTestId('search-tab-all')).toBeNull();
    await act(async () => fireEvent.changeText(field, 'calma'));
    expect(selectedTab()).toEqual(['all']);
  });
});
