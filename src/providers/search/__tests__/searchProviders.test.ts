/*
 * Drives the debounced search from the typed text to the lists derived from it, against a fake
 * repository and on fake timers. A test types through the query notifier, moves the clock past the
 * 2-second wait, then settles the request it finds in `pending` under the text that was sent. The
 * container, that map and the fake are shared module variables, rebuilt before each test. Nothing
 * settles by itself: a test that leaves its request unanswered leaves the run loading.
 */
import { authorJson, seriesJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { SearchResults } from '@/models/search/SearchResults';
import { runSignOutHooks } from '@/providers/auth/signOutHooks';
import { clientGeneration, containerWith, fakeApi } from '@/providers/catalogue/__tests__/fakeApi';
import { searchQueryProvider } from '@/providers/search/searchQueryProvider';
import { searchResultsProvider } from '@/providers/search/searchResultsProvider';
import {
  allSearchResultsProvider,
  musicSearchResultsProvider,
  seriesSearchResultsProvider,
  sessionsSearchResultsProvider,
} from '@/providers/search/typedSearchResultsProviders';
import type { ProviderContainer } from '@/state';

/**
 * The handles of one unanswered search: settle it either way, or read its signal to see whether
 * the run that sent it has been ended.
 */
type Deferred = {
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
  signal: AbortSignal;
};

/**
 * Moving the clock by zero lets promise callbacks run without using up any of the debounce wait.
 */
const tick = () => jest.advanceTimersByTimeAsync(0);

let container: ProviderContainer;
let pending: Map<string, Deferred>;
let fake: ReturnType<typeof fakeApi>;

/** Each search waits until the test answers it, by its text. */
function setUp() {
  pending = new Map();
  fake = fakeApi({
    search: (text: unknown, options: unknown) =>
      new Promise((resolve, reject) => {
        const { signal } = options as { signal: AbortSignal };
        // Keyed by text, so a second search for the same text replaces the handles of the first.
        pending.set(text as string, { resolve, reject, signal });
      }),
  });
  container = containerWith(fake.api);
  // Most tests type and move the clock without reading the results first; this subscription is
  // what makes the provider run for them.
  container.listen(searchResultsProvider, () => undefined);
}

const type = (text: string | undefined) => container.read(searchQueryProvider.notifier).set(text);
const results = () => container.read(searchResultsProvider);
/**
 * The texts in the order they were sent, whether or not they were answered.
 */
const sent = () => fake.of('search').map((c) => c.args[0]);
const answer = (ids: number[]) => ({ authors: [], sessions: ids.map((id) => sessionJson({ id })) });

beforeEach(() => {
  jest.useFakeTimers();
  setUp();
});
afterEach(() => {
  // Disposed while the fake timers are still in place, so the clean-up of a pending wait meets the
  // clock that started it.
  container.dispose();
  jest.useRealTimers();
});

describe('searchResultsProvider', () => {
  it('sends one request for the last text, 2 s after the last key', async () => {
    type('r');
    await jest.advanceTimersByTimeAsync(1500);
    type('re');
    await jest.advanceTimersByTimeAsync(1500);
    type('res');
    // The keys fall at 0, 1500 and 3000 ms, so the wait that counts ends at 5000. At 4999 nothing
    // may have been sent, although the first key is almost 5 seconds old.
    await jest.advanceTimersByTimeAsync(1999);
    expect(sent()).toEqual([]);
    expect(results().isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual(['res']);
    pending.get('res')!.resolve(answer([1]));
    await tick();
    expect(results().value).toBeInstanceOf(SearchResults);
    expect(results().isLoading).toBe(false);
  });

  it.each<[string, string | undefined]>([
    ['no text', undefined],
    ['an empty text', ''],
    ['spaces only', '   '],
  ])('%s is no value and sends nothing', async (_n, text) => {
    type(text);
    // Well past the wait, so an empty list means that no request is coming, not that it is late.
    await jest.advanceTimersByTimeAsync(5000);
    expect(results().value).toBeNull();
    expect(sent()).toEqual([]);
  });

  // Trimming only decides whether there is text to search; what is sent keeps its outer spaces.
  it('sends the text as typed, outer spaces included, cut to 100 characters', async () => {
    type(' a&b #c%+?ñ ');
    await jest.advanceTimersByTimeAsync(2000);
    type('x'.repeat(150));
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual([' a&b #c%+?ñ ', 'x'.repeat(100)]);
  });

  it('drops a superseded run: its request is aborted and its late answer never counts', async () => {
    type('slow');
    await jest.advanceTimersByTimeAsync(2000);
    const slow = pending.get('slow')!;
    type('fast');
    // No time passes here: the abort comes from ending the old run, not from sending the new
    // request, which is still 2 seconds away.
    await tick();
    expect(slow.signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    pending.get('fast')!.resolve(answer([2]));
    await tick();
    // The fake does not react to the abort, so the old request can still succeed after the newer
    // one has.
    slow.resolve(answer([1]));
    await tick();
    expect(results().value!.sessions.map((s) => s.id)).toEqual([2]);
    // the late answer of the older text is not kept as the last successful value either
    type('next');
    // While the run for 'next' is loading, the state still shows the last successful value, which
    // would be [1] had the late answer been kept.
    await tick();
    expect(results().value!.sessions.map((s) => s.id)).toEqual([2]);
  });

  it("ignores a superseded run's failure", async () => {
    type('slow');
    await jest.advanceTimersByTimeAsync(2000);
    type('fast');
    await jest.advanceTimersByTimeAsync(2000);
    pending.get('fast')!.resolve(answer([2]));
    // The older request fails after the newer one has its answer, the order in which a stale error
    // could overwrite a good result.
    pending.get('slow')!.reject(new Error('aborted'));
    await tick();
    expect(results().hasError).toBe(false);
    expect(results().value!.sessions).toHaveLength(1);
  });

  it('a text changed during the wait cancels it without a request', async () => {
    type('a');
    await jest.advanceTimersByTimeAsync(1000);
    // Halfway through the wait the text becomes empty. The new run returns null before it reaches
    // the debounce, so no second wait starts.
    type('');
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([]);
    expect(results().value).toBeNull();
  });

  // The first two cases fail in the request itself; the last two are answered, and fail only when
  // the answer is parsed.
  it.each<[string, (d: Deferred) => void]>([
    ['a 500', (d) => d.reject(new Error('GET /search: bad status (500)'))],
    ['a 204', (d) => d.reject(new Error('GET /search: other (204)'))],
    ['an unreadable "data"', (d) => d.resolve('nonsense')],
    ['a malformed session', (d) => d.resolve({ sessions: [{ id: 'x' }] })],
  ])('%s fails the run and keeps the last successful value', async (_n, fail) => {
    type('ok');
    await jest.advanceTimersByTimeAsync(2000);
    pending.get('ok')!.resolve(answer([5]));
    await tick();
    type('bad');
    await jest.advanceTimersByTimeAsync(2000);
    fail(pending.get('bad')!);
    await tick();
    // An error and a value stand side by side: the failed run sets the error while the sessions of
    // 'ok' remain readable.
    expect(results().hasError).toBe(true);
    expect(results().value!.sessions.map((s) => s.id)).toEqual([5]);
  });

  it('searches again when the REST client is rebuilt', async () => {
    type('calma');
    await jest.advanceTimersByTimeAsync(2000);
    // The text stays the same; the results provider also watches the repository, so a new client
    // starts a fresh run with its own 2-second wait.
    container.read(clientGeneration.notifier).bump();
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual(['calma', 'calma']);
  });
});

describe('searchQueryProvider', () => {
  it('is emptied by a sign-out, so the next user neither sees nor sends it', async () => {
    type('privado');
    // The query notifier registers its hook while it is being built, so it must have been built
    // before the hooks run. Emptying the text also ends the wait begun by the typing.
    runSignOutHooks();
    expect(container.read(searchQueryProvider)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([]);
  });
});

describe('derived result lists', () => {
  it('give the authors then all sessions, and each type in the backend order', async () => {
    for (const p of [
      allSearchResultsProvider,
      sessionsSearchResultsProvider,
      seriesSearchResultsProvider,
      musicSearchResultsProvider,
    ])
      container.listen(p, () => undefined);
    type('x');
    await jest.advanceTimersByTimeAsync(2000);
    // The derived lists await the search, so they are loading for as long as it is.
    expect(container.read(allSearchResultsProvider).isLoading).toBe(true);
    pending.get('x')!.resolve({
      authors: [authorJson({ id: 7 })],
      sessions: [
        sessionJson({ id: 1 }),
        seriesJson({ id: 40 }),
        sessionJson({ id: 41, type: 'music' }),
        sessionJson({ id: 2 }),
      ],
    });
    await tick();
    const ids = (p: typeof sessionsSearchResultsProvider) =>
      container.read(p).value!.map((s) => s.id);
    // Class name and id together show that series and music are Session objects too, and that 40
    // and 41 keep their places between 1 and 2.
    expect(
      container.read(allSearchResultsProvider).value!.map((h) => h.constructor.name + h.id),
    ).toEqual(['Author7', 'Session1', 'Session40', 'Session41', 'Session2']);
    expect(ids(sessionsSearchResultsProvider)).toEqual([1, 2]);
    expect(ids(seriesSearchResultsProvider)).toEqual([40]);
    expect(ids(musicSearchResultsProvider)).toEqual([41]);
  });

  it('are empty without a text and fail with the search', async () => {
    container.listen(seriesSearchResultsProvider, () => undefined);
    await tick();
    // Without a text the search gives null, which the derived list turns into an empty array.
    expect(container.read(seriesSearchResultsProvider).value).toEqual([]);
    type('x');
    await jest.advanceTimersByTimeAsync(2000);
    const failure = new Error('offline');
    pending.get('x')!.reject(failure);
    await tick();
    // The very same error object comes through, not a copy or a wrapper.
    expect(container.read(seriesSearchResultsProvider).error).toBe(failure);
  });
});
