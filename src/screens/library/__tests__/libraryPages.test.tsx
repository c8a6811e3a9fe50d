// The small cards' menu opens a sheet drawn with Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { PlayedSession } from '@/models/library/PlayedSession';
import { Session } from '@/models/library/Session';
import { sessionJson } from '@/models/library/__tests__/fixtures';
import {
  downloadedSessionItemsProvider,
  downloadedSessionsFilterProvider,
} from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { playedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { savedSessionItemsProvider } from '@/providers/saved_session/savedSessionsProvider';
import { renderStack } from '@/screens/account/__tests__/harness';
import { ProviderContainer, type Override } from '@/state';
import { textOf } from '@/widgets/__tests__/textOf';

import { ContinueListeningScreen } from '../ContinueListeningScreen';
import { DownloadsScreen } from '../DownloadsScreen';
import { LibraryScreen } from '../LibraryScreen';
import { SavedSessionsScreen } from '../SavedSessionsScreen';

// The stub draws an icon as text of the form icon:name, which lets the tests below find icons with
// a text query.
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/**
 * The id is repeated in the title and ends up in the card's testID, so a card can be traced back
 * to its session.
 */
const sessionOf = (id: number) => Session.fromJson(sessionJson({ id, title: `Sesión ${id}` }));
const at = DateTimeValue.parse('2024-03-01T10:00:00Z');
/**
 * Keeps the order of the ids and marks the first record finished and the rest in progress:
 * played([7, 6, 5]) gives 7 finished, then 6 and 5 in progress. All share one timestamp, so the
 * order comes from the array and not from the dates.
 */
const played = (ids: number[]) =>
  ids.map(
    (id, i) => new PlayedSession(sessionOf(id), i === 0 ? 'finished' : 'in_progress', 0, 7, at, at),
  );

/**
 * Collects the containers made by containerWith so that a test need not dispose its own.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the array while returning its contents, so no container is disposed a second
  // time after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

function containerWith(overrides: Override[]) {
  const container = new ProviderContainer({ overrides });
  containers.push(container);
  return container;
}

/**
 * Draws nothing: for these routes the tests need a destination to push, not a page.
 */
const Target = () => null;
/**
 * The library pages under test are the real ones, so a press goes through their own navigation
 * calls. Route names must match those the pages push.
 */
const PAGES = {
  LibraryRoute: LibraryScreen,
  ContinueListeningRoute: ContinueListeningScreen,
  SavedSessionsRoute: SavedSessionsScreen,
  DownloadsRoute: DownloadsScreen,
  TimerStack: Target,
  JournalStack: Target,
  SessionRoute: Target,
  MainRoute: Target,
};

describe('LibraryScreen', () => {
  // The two stack rows expect the navigator's route name, not the screen named in the push
  // parameters, because the harness reports the top of the outer stack.
  it.each([
    ['library-saved', 'SavedSessionsRoute'],
    ['library-downloads', 'DownloadsRoute'],
    ['library-timer', 'TimerStack'],
    ['library-journal', 'JournalStack'],
  ])('the row %s opens %s', async (row, route) => {
    const container = containerWith([playedSessionItemsProvider.overrideWith(async () => [])]);
    const harness = await renderStack(container, PAGES, 'LibraryRoute');
    // The async act lets the navigation and the state updates it causes settle before the top
    // route is read.
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(harness.top()).toBe(route);
  });

  it('lists the four rows in order, each with its icon', async () => {
    const container = containerWith([playedSessionItemsProvider.overrideWith(async () => [])]);
    await renderStack(container, PAGES, 'LibraryRoute');
    // Lists the expected order for the labels and icons below. The rows are looked up by id, so
    // what is compared is the label and icon of each one.
    const rows = ['library-saved', 'library-downloads', 'library-timer', 'library-journal'];
    expect(rows.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      textOf('saved.title'),
      textOf('downloads.title'),
      textOf('timer.title'),
      textOf('journal.title'),
    ]);
    // Searches inside one row at a time and takes the first icon found, so a further icon in the
    // same row would not affect the result.
    expect(
      rows.map((id) => within(screen.getByTestId(id)).getAllByText(/^icon:/)[0].props.children),
    ).toEqual([
      'icon:add-circle-outline',
      'icon:download-for-offline',
      'icon:timer',
      'icon:menu-book',
    ]);
  });

  it('without played records shows no continue-listening section', async () => {
    const container = containerWith([playedSessionItemsProvider.overrideWith(async () => [])]);
    await renderStack(container, PAGES, 'LibraryRoute');
    // Lets the overridden provider deliver its empty list first, so the absence is checked after
    // loading and not merely before the data arrived.
    await act(async () => undefined);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('continue-listening')).toBeNull();
  });

  it('seven played records: five cards, newest first, whatever their status; see-all lists seven', async () => {
    // Two more than the limit of five. Since played marks 7 as finished and the others as in
    // progress, finding 7 to 3 in the slider shows both that the list is cut and that status does
    // not filter it.
    const ids = [7, 6, 5, 4, 3, 2, 1];
    const container = containerWith([
      playedSessionItemsProvider.overrideWith(async () => played(ids)),
    ]);
    const harness = await renderStack(container, PAGES, 'LibraryRoute');
    const slider = await screen.findByTestId('continue-listening-slider');
    expect(
      within(slider)
        .getAllByTestId(/^session-card-/)
        .map((c) => c.props.testID),
    ).toEqual(ids.slice(0, 5).map((id) => `session-card-${id}`));
    await act(async () => fireEvent.press(screen.getByText(textOf('category.see_all'))));
    expect(harness.top()).toBe('ContinueListeningRoute');
    const page = await screen.findByTestId('page-ContinueListeningRoute');
    // The library page can still be mounted below with its own cards, so the count is limited to
    // the page that was opened.
    expect(within(page).getAllByTestId(/^session-card-/)).toHaveLength(7);
  });
});

describe('the downloads and saved pages', () => {
  // Both pages share one layout, so each row supplies what differs: the route, the provider to
  // override and the text of the empty view.
  it.each([
    ['DownloadsRoute', downloadedSessionItemsProvider, 'downloads.empty_details'],
    ['SavedSessionsRoute', savedSessionItemsProvider, 'saved.empty_details'],
  ] as const)('%s: a list of small cards, or the empty view', async (route, holder, empty) => {
    // Declared with let because the override reads the variable each time it runs. Assigning an
    // empty array changes nothing on screen until the provider is invalidated and builds again.
    let list = [sessionOf(1), sessionOf(2)];
    const container = containerWith([holder.overrideWith(async () => list)]);
    await renderStack(container, PAGES, route);
    expect(await screen.findByTestId('session-small-1')).toBeOnTheScreen();
    expect(screen.getByTestId('session-small-2')).toBeOnTheScreen();
    list = [];
    // Forces a second build while the page is mounted, which checks the change from a filled list
    // to the empty view and not just a first draw.
    await act(async () => container.invalidate(holder));
    expect(await screen.findByText(textOf(empty))).toBeOnTheScreen();
  });

  // Follows the filter from 'ana' through 'anab' to empty. The session list is overridden with a
  // fixed one, so the test covers the field and the filter provider, not the filtering.
  it('the search field starts with the held text, sets it on every change, and clears', async () => {
    const container = containerWith([
      downloadedSessionItemsProvider.overrideWith(async () => [sessionOf(1)]),
    ]);
    // Set before the page is drawn, since the field takes the held text as its starting value.
    container.read(downloadedSessionsFilterProvider.notifier).set('ana');
    await renderStack(container, PAGES, 'DownloadsRoute');
    const input = screen.getByTestId('session-search-input');
    // defaultValue sets just the initial text of a native input, so later changes are checked on
    // the provider and not on this prop.
    expect(input.props.defaultValue).toBe('ana');
    expect(input.props.placeholder).toBe(textOf('downloads.searchHint'));
    await act(async () => fireEvent.changeText(input, 'anab'));
    expect(container.read(downloadedSessionsFilterProvider)).toBe('anab');
    await act(async () => fireEvent.press(screen.getByTestId('session-search-clear')));
    expect(container.read(downloadedSessionsFilterProvider)).toBe('');
    // The clear button exists while there is text: it goes away after clearing and returns once
    // 'x' is typed.
    expect(screen.queryByTestId('session-search-clear')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('session-search-input'), 'x'));
    expect(screen.getByTestId('session-search-clear')).toBeOnTheScreen();
  });
});
