/*
 * Checks the saved-session model, the provider that loads and changes the saved list, and the text
 * filter applied to it. The provider tests run the real notifier in a container whose repository
 * is an in-memory backend: a save goes through the notifier into the fake's id list and comes back
 * by a refetch. Switches on the fake make a save fail, a fetch fail or a fetch wait, and its call
 * log shows which requests were made and in what order.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { SavedSession } from '@/models/library/SavedSession';
import { Session } from '@/models/library/Session';
import { filterSessions, sessionMatchesFilter } from '@/models/library/sessionFilter';
import { authorJson, sessionJson } from '@/models/library/__tests__/fixtures';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { AsyncValue, ProviderContainer } from '@/state';

import { SavedSessionState } from '../SavedSessionState';
import {
  savedSessionItemsProvider,
  savedSessionsFilterProvider,
  savedSessionsProvider,
} from '../savedSessionsProvider';

const sessionOf = (id: number, title = `Sesión ${id}`, description: string | null = null) =>
  Session.fromJson(sessionJson({ id, title, description }));

const savedJson = (id: number) => ({
  session: sessionJson({ id, title: `Sesión ${id}` }),
  saved_at: '2024-03-01T10:00:00.000Z',
});

type Pending = { resolve(): void; reject(error: Error): void };

/** The saved-sessions endpoints over an in-memory list; calls can be held and let go. */
class FakeSavedApi {
  ids: number[] = [];
  /**
   * Read after the gate, so a held fetch succeeds or fails by the value at its release, not at its
   * start.
   */
  offline = false;
  failSave = false;
  /**
   * Holds fetches only; saves and unsaves change the list at once. Turning it off affects later
   * fetches, while those already in `held` wait until a test settles them.
   */
  hold = false;
  readonly held: Pending[] = [];
  readonly calls: string[] = [];
  /** Each fetch answers the list as it stood when the fetch was made. */
  async fetchSavedSessions() {
    this.calls.push('fetch');
    const data = this.ids.map(savedJson);
    await this.gate();
    if (this.offline) throw new Error('offline');
    return { status: 200, headers: {}, body: null, data };
  }
  async saveSession(id: number) {
    this.calls.push(`save ${id}`);
    if (this.failSave) throw new Error('refused');
    if (!this.ids.includes(id)) this.ids.push(id);
    return { status: 204, headers: {}, body: null, data: null };
  }
  async unsaveSession(id: number) {
    this.calls.push(`unsave ${id}`);
    this.ids = this.ids.filter((i) => i !== id);
    return { status: 204, headers: {}, body: null, data: null };
  }
  private gate() {
    if (!this.hold) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
  }
}

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const c of containers.splice(0)) c.dispose();
});

function setUp(api = new FakeSavedApi()) {
  const container = new ProviderContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api as unknown as ApiRepository)],
  });
  containers.push(container);
  const states: AsyncValue<SavedSessionState>[] = [];
  // This listener stays for the whole test: it keeps the provider from being released between
  // awaits and records each published state, starting with the current one.
  container.listen(savedSessionsProvider, (_p, next) => states.push(next), {
    fireImmediately: true,
  });
  const ids = (s: SavedSessionState) => s.savedSessions.map((x) => x.session.id);
  const flush = async () => {
    // changeList crosses several awaits before its refetch reaches the gate; ten microtask turns
    // carry it there without awaiting the call itself, which would hang while held.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    api,
    container,
    states,
    ids,
    flush,
    saved: container.read(savedSessionsProvider.notifier),
  };
}

describe('SavedSession', () => {
  it('reads and writes its two keys', () => {
    const saved = SavedSession.fromJson(savedJson(4));
    expect(saved.session.id).toBe(4);
    expect(saved.savedAt.equals(DateTimeValue.parse('2024-03-01T10:00:00Z'))).toBe(true);
    const again = SavedSession.fromJson(JSON.parse(JSON.stringify(saved.toJson())));
    expect(again.equals(saved)).toBe(true);
    expect(Object.keys(saved.toJson()).sort()).toEqual(['saved_at', 'session']);
  });

  // fromJson rejects a bad entry instead of filling in defaults, and since the fetch maps each
  // entry through it, one such entry fails the whole fetch.
  it.each([
    ['no session', { saved_at: '2024-03-01T10:00:00Z' }],
    ['no saved_at', { session: sessionJson() }],
    ['a session of the wrong kind', { session: 'x', saved_at: '2024-03-01T10:00:00Z' }],
    ['saved_at of the wrong kind', { session: sessionJson(), saved_at: 5 }],
  ])('%s is unreadable', (_name, map) => {
    expect(() => SavedSession.fromJson(map)).toThrow();
  });
});

describe('savedSessionsProvider', () => {
  it('offline at first use ends in the error, and the page list with it, never an empty list', async () => {
    const api = new FakeSavedApi();
    api.offline = true;
    const { container } = setUp(api);
    await expect(container.read(savedSessionsProvider.future)).rejects.toBeDefined();
    await expect(container.read(savedSessionItemsProvider.future)).rejects.toBeDefined();
    api.offline = false;
    container.invalidate(savedSessionsProvider);
    expect((await container.read(savedSessionsProvider.future)).kind).toBe('fetched');
  });

  it('saving passes through loading with the unchanged list, then the refetched list', async () => {
    const api = new FakeSavedApi();
    api.ids = [1];
    const { container, states, ids, saved } = setUp(api);
    await container.read(savedSessionsProvider.future);
    states.length = 0;
    await saved.saveSession(2);
    // While loading, the state names session 2 but still lists [1]; the new session appears only
    // with the refetch, which also sets the id back to null.
    expect(states.map((s) => [s.value!.kind, s.value!.id, ids(s.value!)])).toEqual([
      ['loading', 2, [1]],
      ['fetched', null, [1, 2]],
    ]);
    expect(api.calls).toEqual(['fetch', 'save 2', 'fetch']);
  });

  it('a failed save or refetch ends in the error state, which the list carries', async () => {
    const api = new FakeSavedApi();
    api.ids = [1];
    const { container, saved } = setUp(api);
    container.listen(savedSessionItemsProvider, () => undefined);
    await container.read(savedSessionsProvider.future);
    api.failSave = true;
    // The notifier guards the call, so this promise resolves even though the save was refused; the
    // failure is found in the state alone.
    await saved.saveSession(2);
    expect(container.read(savedSessionsProvider).kind).toBe('error');
    await expect(container.read(savedSessionItemsProvider.future)).rejects.toThrow('refused');

    api.failSave = false;
    api.offline = true;
    // The unsave itself goes through in the fake; it is the refetch behind it that throws
    // 'offline'.
    await saved.unsaveSession(1);
    expect(container.read(savedSessionsProvider).kind).toBe('error');
  });

  it('overlapping calls end in the later call’s state, whichever refetch arrives last', async () => {
    const api = new FakeSavedApi();
    api.ids = [1];
    const { container, ids, flush, saved } = setUp(api);
    await container.read(savedSessionsProvider.future);
    api.hold = true;
    const save = saved.saveSession(2);
    // Session 2 must be in the fake's list and its refetch held before the unsave starts, or the
    // two refetches would not carry [1, 2] and [1].
    await flush();
    const unsave = saved.unsaveSession(2);
    await flush();
    expect(container.read(savedSessionsProvider).value!.kind).toBe('loading');
    expect(container.read(savedSessionsProvider).value!.id).toBe(2);
    // the later refetch (list [1]) answers first, the earlier one (list [1, 2]) last
    const [earlier, later] = api.held.splice(0);
    later.resolve();
    await unsave;
    // The save was change 1 and the unsave raised the counter to 2, so this answer is dropped and
    // [1] stays.
    earlier.resolve();
    await save;
    const state = container.read(savedSessionsProvider).value!;
    expect([state.kind, ids(state)]).toEqual(['fetched', [1]]);
  });

  it('a later call that fails is not covered by an earlier success', async () => {
    const api = new FakeSavedApi();
    const { container, flush, saved } = setUp(api);
    await container.read(savedSessionsProvider.future);
    api.hold = true;
    const save = saved.saveSession(3);
    await flush();
    // The save's fetch stays held while the unsave's own fetch runs straight through to the
    // offline error.
    api.hold = false;
    api.offline = true;
    await saved.unsaveSession(3);
    // Back online before the release, so that the held fetch really succeeds; its result is still
    // discarded because the unsave is the newer change.
    api.offline = false;
    api.held.splice(0).forEach((p) => p.resolve());
    await save;
    expect(container.read(savedSessionsProvider).kind).toBe('error');
  });

  it('is released when unwatched; the next watcher fetches again', async () => {
    const api = new FakeSavedApi();
    // Built by hand, since setUp leaves a listener on the provider that would prevent its release.
    const container = new ProviderContainer({
      overrides: [apiRepositoryProvider.overrideWith(async () => api as unknown as ApiRepository)],
    });
    containers.push(container);
    const sub = container.listen(savedSessionsProvider, () => undefined);
    await container.read(savedSessionsProvider.future);
    sub.close();
    // Gives the release a microtask turn to happen before the list changes and the provider is
    // watched again.
    await Promise.resolve();
    api.ids = [9];
    container.listen(savedSessionsProvider, () => undefined);
    const state = await container.read(savedSessionsProvider.future);
    expect(state.savedSessions.map((s) => s.session.id)).toEqual([9]);
    // The second fetch proves the first state was let go; a kept one would have shown the empty
    // list.
    expect(api.calls).toEqual(['fetch', 'fetch']);
  });

  it('the page list follows the filter text, which outlives the list', async () => {
    const api = new FakeSavedApi();
    api.ids = [1, 2, 3];
    const { container } = setUp(api);
    container.listen(savedSessionItemsProvider, () => undefined);
    container.read(savedSessionsFilterProvider.notifier).set('sesión 2');
    const items = await container.read(savedSessionItemsProvider.future);
    expect(items.map((s) => s.id)).toEqual([2]);
    container.read(savedSessionsFilterProvider.notifier).set('');
    expect((await container.read(savedSessionItemsProvider.future)).map((s) => s.id)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('the list filter', () => {
  const withDescription = Session.fromJson(
    sessionJson({
      id: 1,
      title: 'Respira (lento)',
      description: 'Para dormir.',
      author: authorJson({ name: 'Lucía Romero' }),
    }),
  );
  const noDescription = sessionOf(2, 'Calma');

  // The text is looked for, case ignored, in the session's fields joined by spaces: 'lento) para'
  // spans title and description, and 'calma lucía' relies on the fixture's default author name. As
  // a regular expression '(' would be a syntax error and '.*' would match anything, so the
  // comparison has to be plain text.
  it.each([
    ['any case in the author’s name', 'ROMERO', withDescription, true],
    ['the description', 'dormir', withDescription, true],
    ['across the joining space', 'lento) para', withDescription, true],
    ['no description: title and author alone', 'calma lucía', noDescription, true],
    ['no description: nothing else matched', 'null', noDescription, false],
    ['an empty text keeps all', '', noDescription, true],
    ['no text keeps all', null, noDescription, true],
    ['"(" taken literally', '(', withDescription, true],
    ['"(" taken literally, absent', '(', noDescription, false],
    ['".*" taken literally', '.*', withDescription, false],
  ])('%s', (_name, filter, session, kept) => {
    expect(sessionMatchesFilter(session, filter)).toBe(kept);
    expect(filterSessions([session], filter)).toEqual(kept ? [session] : []);
  });
});
