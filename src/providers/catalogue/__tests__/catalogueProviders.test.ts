/*
 * Checks the catalogue providers through a fake REST client that records its calls. Tests watch or
 * read holders, let pending work settle, then compare the recorded arguments or the resulting
 * state. They cover one request per distinct key, release with the last watcher, refetching after
 * a client rebuild, and failures that must surface as errors.
 */
import { categoryJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { Session } from '@/models/library/Session';
import { authorProvider } from '@/providers/catalogue/authorProvider';
import { categoriesProvider } from '@/providers/catalogue/categoriesProvider';
import { categoryArgs, categoryProvider } from '@/providers/catalogue/categoryProvider';
import { dailySessionProvider } from '@/providers/catalogue/dailySessionProvider';
import { featuredItemsProvider } from '@/providers/catalogue/featuredItemsProvider';
import { latestItemsProvider } from '@/providers/catalogue/latestItemsProvider';
import { popularItemsProvider } from '@/providers/catalogue/popularItemsProvider';
import { sessionProvider } from '@/providers/catalogue/sessionProvider';
import type { AsyncValue, ProviderContainer, ProviderListenable } from '@/state';

import { clientGeneration, containerWith, fakeApi, settle } from './fakeApi';

/**
 * The value type is widened to unknown so that holders of sessions, lists and authors fit in one
 * array.
 */
type Holder = ProviderListenable<AsyncValue<unknown>>;

let container: ProviderContainer;
afterEach(() => container?.dispose());

/**
 * Keeps a listener on each holder and returns once their requests have had time to finish. The
 * subscriptions are handed back so that a test can close one and see the holder released.
 */
async function watchAll(holders: Holder[]) {
  const subs = holders.map((h) => container.listen(h, () => undefined));
  await settle();
  return subs;
}

describe('catalogue holders: keys and requests', () => {
  // Each row lists the holders to watch, the API method and the arguments expected per request. In
  // the category row three watchers make two requests: an absent limit and an undefined one are
  // the same key, while a limit of 5 is another key though it is not sent.
  it.each<[string, Holder[], string, unknown[][]]>([
    [
      'featured 5 and none',
      [featuredItemsProvider(5), featuredItemsProvider(undefined)],
      'fetchFeaturedSessions',
      [[5], [undefined]],
    ],
    [
      'popular 5 and 20',
      [popularItemsProvider(5), popularItemsProvider(20)],
      'fetchPopularSessions',
      [[5], [20]],
    ],
    [
      'latest 5 twice',
      [latestItemsProvider(5), latestItemsProvider(5)],
      'fetchLatestSessions',
      [[5]],
    ],
    ['one session id twice', [sessionProvider(12), sessionProvider(12)], 'fetchSession', [[12]]],
    ['one author id twice', [authorProvider(7), authorProvider(7)], 'fetchAuthor', [[7]]],
    [
      'a category with and without a limit',
      [
        categoryProvider(categoryArgs(3)),
        categoryProvider(categoryArgs(3, 5)),
        categoryProvider({ id: 3, limit: undefined }),
      ],
      'fetchCategory',
      [[3], [3]],
    ],
  ])(
    '%s: one request per distinct key, sending only what the backend takes',
    async (_n, holders, method, expected) => {
      const fake = fakeApi();
      container = containerWith(fake.api);
      await watchAll(holders);
      expect(fake.of(method).map((c) => c.args)).toEqual(expected);
      // Counts the calls to every method, so a stray request to another endpoint fails the test
      // too.
      expect(fake.calls).toHaveLength(expected.length);
    },
  );

  it('keeps the backend order and cuts nothing, whatever the limit', async () => {
    // Six unsorted ids against a limit of 5: sorting or cutting on this side would change the
    // result.
    const ids = [9, 3, 7, 1, 8, 2];
    const fake = fakeApi({ fetchFeaturedSessions: ids.map((id) => sessionJson({ id })) });
    container = containerWith(fake.api);
    const value = await container.read(featuredItemsProvider(5).future);
    expect(value.map((s) => s.id)).toEqual(ids);
  });

  it('asks for the daily session of the local date when the holder runs', async () => {
    const fake = fakeApi();
    container = containerWith(fake.api);
    const before = new Date();
    const session = await container.read(dailySessionProvider.future);
    expect(session).toBeInstanceOf(Session);
    const [date] = fake.of('fetchDailySession')[0].args as [Date];
    // The argument must be a moment taken during the read, not one fixed when the module was
    // loaded. The 1000 ms allowance leaves room for a slow run.
    expect(date.getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(date.getTime() - before.getTime()).toBeLessThan(1000);
  });

  it('is released with its last watcher; the next watcher fetches afresh', async () => {
    const fake = fakeApi();
    container = containerWith(fake.api);
    const [sub] = await watchAll([sessionProvider(12)]);
    sub.close();
    // Gives the container's tick time to let go of the unwatched holder before it is watched
    // again.
    await settle();
    await watchAll([sessionProvider(12)]);
    expect(fake.of('fetchSession')).toHaveLength(2);
  });

  it('fetches every watched holder again when the REST client is rebuilt', async () => {
    const fake = fakeApi();
    container = containerWith(fake.api);
    const holders: Holder[] = [
      dailySessionProvider,
      categoriesProvider,
      featuredItemsProvider(5),
      latestItemsProvider(5),
      popularItemsProvider(5),
      categoryProvider(categoryArgs(3)),
      authorProvider(7),
      sessionProvider(12),
    ];
    await watchAll(holders);
    // Eight holders make one call each. The bump rebuilds the client they all watch, so each
    // fetches once more and the total becomes 16.
    expect(fake.calls).toHaveLength(8);
    container.read(clientGeneration.notifier).bump();
    await settle();
    expect(fake.calls).toHaveLength(16);
    for (const h of holders) expect(container.read(h).hasValue).toBe(true);
  });
});

describe('catalogue holders: unreadable answers fail', () => {
  // Has a text id and no other field, and is used below as a bad session, category and author
  // alike.
  const malformed = { id: 'x' };
  it.each<[string, Holder, Record<string, unknown>]>([
    [
      'a featured list with one malformed element',
      featuredItemsProvider(5),
      { fetchFeaturedSessions: [sessionJson(), malformed] },
    ],
    [
      'a categories list with one malformed element',
      categoriesProvider,
      { fetchCategories: [categoryJson(), malformed] },
    ],
    [
      'a daily answer whose "session" is null',
      dailySessionProvider,
      { fetchDailySession: { id: 1, session: null } },
    ],
    ['an unreadable category', categoryProvider(categoryArgs(3)), { fetchCategory: malformed }],
    ['an unreadable author', authorProvider(7), { fetchAuthor: malformed }],
  ])('%s is an error, not an empty value', async (_n, holder, answers) => {
    container = containerWith(fakeApi(answers).api);
    await watchAll([holder]);
    const value = container.read(holder);
    // Both flags matter: with an error and no value, a screen cannot take the failure for an empty
    // list.
    expect(value.hasError).toBe(true);
    expect(value.hasValue).toBe(false);
  });

  it('passes the call failure on as the error', async () => {
    const failure = new Error('GET /featured-sessions: bad status (500)');
    container = containerWith(
      fakeApi({ fetchFeaturedSessions: () => Promise.reject(failure) }).api,
    );
    await watchAll([featuredItemsProvider(5)]);
    // toBe compares identity, so the holder must pass on the very same error object, not a wrapped
    // copy.
    expect(container.read(featuredItemsProvider(5)).error).toBe(failure);
  });
});
