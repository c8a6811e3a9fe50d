/*
 * Tests the token holder and its state value on top of an in-memory key store, with the real
 * SecureStorageRepository in between. `setUp` joins store, container and an observer that records
 * published states; a test awaits `ready()`, acts through `token()`, then compares the state, the
 * stored keys or the log of writes. Many cases are about overlap, where deleteTokens is called
 * while a sign-in or renewal is unfinished. Strings such as 'set access_token' name one store
 * operation alike for holds, failures and the log.
 */
import { inspect } from 'node:util';
import type { KeyStoreApi } from '@/platform/keyStore';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { AsyncValue, ProviderContainer, provider, type ProviderObserver } from '@/state';
import { Token, TokenState, tokenProvider } from '../tokenProvider';

/** A key store in memory whose next operations a test can hold back or make fail. */
function testKeyStore(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const holds: { op: string; release: Promise<void> }[] = [];
  /** Every write and delete in the order they reached the store. */
  const writes: string[] = [];
  // Stays in force until `fail` is called again, whereas a hold is used up by the first operation
  // it matches.
  let failing: string | null = null;
  // Runs ahead of each store operation in a fixed order: log, wait, fail. A held or failing write
  // is therefore in `writes` even though `stored` has not changed.
  const step = async (op: string) => {
    if (!op.startsWith('get ')) writes.push(op);
    const hold = holds.findIndex((h) => h.op === op);
    // Removing the hold before waiting on it lets a second operation of the same name pass, or
    // wait on its own hold if two were set.
    if (hold >= 0) await holds.splice(hold, 1)[0].release;
    // Looked at after the wait, so a failure set while the operation is held still hits it.
    if (failing === op) throw new Error(`key store: ${op} failed`);
  };
  // The map is touched only once `step` has finished: a failed operation changes nothing, and a
  // held get returns what is stored at its release, not at its call.
  const api: KeyStoreApi = {
    get: async (key) => (await step(`get ${key}`), stored.get(key) ?? null),
    set: async (key, value) => (await step(`set ${key}`), void stored.set(key, value)),
    delete: async (key) => (await step(`delete ${key}`), void stored.delete(key)),
  };
  return {
    api,
    stored,
    writes,
    /** The next `op` ("set access_token") waits until the returned function runs. */
    hold(op: string): () => void {
      // The Promise constructor runs its callback at once, so `release` is assigned before it is
      // returned.
      let release!: () => void;
      holds.push({ op, release: new Promise<void>((resolve) => (release = resolve)) });
      return release;
    },
    fail(op: string | null) {
      failing = op;
    },
  };
}

function setUp(initial?: Record<string, string>) {
  const keys = testKeyStore(initial);
  const published: AsyncValue<TokenState>[] = [];
  const observer: ProviderObserver = {
    didUpdateProvider: (p, _previous, next) => {
      // The observer hears about the other providers in the container too. Start-up changes may
      // also be recorded, which is why tests empty the array after `ready()`.
      if (p === tokenProvider) published.push(next as AsyncValue<TokenState>);
    },
  };
  // Only the key store is replaced, so key names and the order of writes are those of the real
  // repository.
  const container = new ProviderContainer({
    observers: [observer],
    overrides: [
      secureStorageRepositoryProvider.overrideWithValue(new SecureStorageRepository(keys.api)),
    ],
  });
  const token = () => container.read(tokenProvider.notifier);
  const state = () => container.read(tokenProvider);
  return {
    keys,
    container,
    token,
    state,
    published,
    ready: () => container.read(tokenProvider.future),
  };
}

const tokens = (a: string | null, r: string | null) => AsyncValue.data(new TokenState(a, r));

describe('TokenState', () => {
  const state = new TokenState('access-9f8e7d', 'refresh-1a2b3c');

  // Covers the usual ways a value ends up in a log; `inspect` is what Node's console uses for
  // objects.
  it.each<[string, (s: TokenState) => string]>([
    ['toString', (s) => String(s)],
    ['a template', (s) => `${s}`],
    ['JSON', (s) => JSON.stringify({ state: s })],
    ['a console dump', (s) => inspect(s)],
    ['its AsyncValue', (s) => String(AsyncValue.data(s))],
  ])('shows neither token through %s', (_label, show) => {
    const text = show(state);
    expect(text).not.toContain('access-9f8e7d');
    expect(text).not.toContain('refresh-1a2b3c');
  });

  it('names the type and both fields', () => {
    expect(String(state)).toBe('TokenState(accessToken: <hidden>, refreshToken: <hidden>)');
    // A missing token prints as null, so the text still tells absent from hidden.
    expect(String(new TokenState(null, 'r'))).toBe(
      'TokenState(accessToken: null, refreshToken: <hidden>)',
    );
  });

  it('compares both fields', () => {
    expect(state.equals(new TokenState('access-9f8e7d', 'refresh-1a2b3c'))).toBe(true);
    expect(state.equals(new TokenState('access-9f8e7d', null))).toBe(false);
    expect(TokenState.empty.equals(new TokenState())).toBe(true);
  });
});

describe('tokenProvider', () => {
  it('starts with the stored tokens', async () => {
    const { ready, container } = setUp({ access_token: 'a1', refresh_token: 'r1' });
    expect(await ready()).toEqual(new TokenState('a1', 'r1'));
    container.dispose();
  });

  it('starts empty, not failed, when the tokens cannot be read', async () => {
    const { keys, ready, state, container } = setUp({ access_token: 'a1', refresh_token: 'r1' });
    // Set before `ready()`, whose read starts the provider. The access token is readable, yet the
    // result is empty and not 'a1' alone: the pair is taken whole or not at all.
    keys.fail('get refresh_token');
    expect(await ready()).toEqual(TokenState.empty);
    expect(state().kind).toBe('data');
    container.dispose();
  });

  it('stores both tokens and publishes them, with no loading state on the way', async () => {
    const { keys, token, state, ready, published, container } = setUp();
    await ready();
    published.length = 0;
    await token().setTokens('a1', 'r1');
    expect(state()).toEqual(tokens('a1', 'r1'));
    expect(Object.fromEntries(keys.stored)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    // Two store writes, one publication: watchers never see 'a1' without 'r1'.
    expect(published).toEqual([tokens('a1', 'r1')]);
    container.dispose();
  });

  it('deletes only the access token when handed none', async () => {
    const { keys, token, state, ready, container } = setUp({
      access_token: 'a1',
      refresh_token: 'r1',
    });
    await ready();
    await token().setAccessToken(null);
    expect(state()).toEqual(tokens(null, 'r1'));
    // The key itself is gone, not kept with an empty value.
    expect([...keys.stored.keys()]).toEqual(['refresh_token']);
    container.dispose();
  });

  it('completes deleteTokens with nothing stored, leaving the empty state', async () => {
    const { token, state, ready, container } = setUp();
    await ready();
    await token().deleteTokens();
    expect(state()).toEqual(AsyncValue.data(TokenState.empty));
    container.dispose();
  });

  it('turns a failed write into the error state without throwing to the caller', async () => {
    const { keys, token, state, ready, published, container } = setUp();
    await ready();
    published.length = 0;
    keys.fail('set refresh_token');
    // The promise resolves even though the write failed, so a caller has to look at the state to
    // learn of it.
    await expect(token().setTokens('a1', 'r1')).resolves.toBeUndefined();
    expect(state().kind).toBe('error');
    expect(String((state().error as Error).message)).toBe('key store: set refresh_token failed');
    expect(published.map((v) => v.kind)).toEqual(['error']);
    container.dispose();
  });

  describe('after deleteTokens', () => {
    it('drops a renewal that finishes late and writes nothing back', async () => {
      const { keys, token, state, ready, container } = setUp({
        access_token: 'a1',
        refresh_token: 'r1',
      });
      await ready();
      // A renewal with r1 is under way when the user signs out.
      await token().deleteTokens();
      // The store no longer holds 'r1', so the condition fails and 'a2' is dropped.
      await token().setAccessToken('a2', { ifRefreshToken: 'r1' });
      expect(keys.stored.size).toBe(0);
      expect(state()).toEqual(AsyncValue.data(TokenState.empty));
      container.dispose();
    });

    it('drops a renewal of the previous account after a new sign-in', async () => {
      const { keys, token, ready, container } = setUp({ access_token: 'a1', refresh_token: 'r1' });
      await ready();
      await token().deleteTokens();
      await token().setTokens('b1', 'rb1');
      // A refresh token is stored again, but it is 'rb1'. Checking merely that one exists would
      // pair 'a2' of the old account with the new sign-in.
      await token().setAccessToken('a2', { ifRefreshToken: 'r1' });
      expect(Object.fromEntries(keys.stored)).toEqual({ access_token: 'b1', refresh_token: 'rb1' });
      container.dispose();
    });

    it('drops a renewal whose refresh-token check was under way when the tokens went', async () => {
      const { keys, token, ready, container } = setUp({ access_token: 'a1', refresh_token: 'r1' });
      await ready();
      // Keeps the check from finishing until deleteTokens has been called, so the renewal cannot
      // complete ahead of the sign-out.
      const release = keys.hold('get refresh_token');
      const renewal = token().setAccessToken('a2', { ifRefreshToken: 'r1' });
      const signOut = token().deleteTokens();
      release();
      await Promise.all([renewal, signOut]);
      expect(keys.stored.size).toBe(0);
      container.dispose();
    });

    it('stops a sign-in that began before it from storing its second token', async () => {
      const { keys, token, state, ready, container } = setUp();
      await ready();
      const release = keys.hold('set access_token');
      const signIn = token().setTokens('a1', 'r1');
      const signOut = token().deleteTokens();
      // Has to come before the await: the first write is held, so waiting for the sign-in earlier
      // would never end.
      release();
      await Promise.all([signIn, signOut]);
      expect(keys.stored.size).toBe(0);
      expect(state()).toEqual(AsyncValue.data(TokenState.empty));
      container.dispose();
    });
  });

  it('stores a renewal made with the current refresh token', async () => {
    const { keys, token, state, ready, container } = setUp({
      access_token: 'a1',
      refresh_token: 'r1',
    });
    await ready();
    // The counterpart of the dropped renewals: the condition matches the stored 'r1', so the
    // access token is replaced and the refresh token stays.
    await token().setAccessToken('a2', { ifRefreshToken: 'r1' });
    expect(state()).toEqual(tokens('a2', 'r1'));
    expect(keys.stored.get('access_token')).toBe('a2');
    container.dispose();
  });

  it('lives for the whole run', async () => {
    const { ready, state, container } = setUp({ access_token: 'a1' });
    await ready();
    // Nothing listens to the provider here, so one released for lack of listeners would have a
    // turn of the event loop in which to go.
    await new Promise((resolve) => setImmediate(resolve));
    expect(state()).toEqual(tokens('a1', null));
    container.dispose();
  });

  describe('what the deletion count prevents', () => {
    // The store's own log: the end state alone cannot tell, since the deletion runs last anyway.
    it.each<[string, (t: Token) => Promise<void>]>([
      ['a sign-in', (t) => t.setTokens('a2', 'r2')],
      ['a renewal', (t) => t.setAccessToken('a2')],
      ['a guarded renewal', (t) => t.setAccessToken('a2', { ifRefreshToken: 'r1' })],
    ])('%s asked for before a deleteTokens writes no token', async (_label, operation) => {
      const { keys, token, ready, container } = setUp({ access_token: 'a1', refresh_token: 'r1' });
      await ready();
      keys.writes.length = 0;
      // Not awaited, so deleteTokens is called in the same turn, before the operation can have got
      // through its asynchronous store calls.
      const first = operation(token());
      const signOut = token().deleteTokens();
      await Promise.all([first, signOut]);
      expect(keys.writes).toEqual(['delete access_token', 'delete refresh_token']);
      container.dispose();
    });

    it('a sign-in half written when deleteTokens is called writes nothing more', async () => {
      const { keys, token, ready, container } = setUp();
      await ready();
      const release = keys.hold('set access_token');
      const signIn = token().setTokens('a1', 'r1');
      // Lets the sign-in reach the store and stop at its hold. Without this turn the deletion
      // could be asked for before the first write was logged, which is the case tested above.
      await new Promise((resolve) => setImmediate(resolve));
      const signOut = token().deleteTokens();
      release();
      await Promise.all([signIn, signOut]);
      // A write already handed to the store cannot be called back, so it is logged and then undone
      // by the deletes; 'set refresh_token' must not appear.
      expect(keys.writes).toEqual([
        'set access_token',
        'delete access_token',
        'delete refresh_token',
      ]);
      container.dispose();
    });
  });

  it('gives the empty state, not an error, when the renewal check cannot read the store', async () => {
    const { keys, token, state, ready, container } = setUp({
      access_token: 'a1',
      refresh_token: 'r1',
    });
    await ready();
    // Set after `ready()`, so the holder starts with both tokens and only the read made by the
    // renewal check fails.
    keys.fail('get refresh_token');
    await token().setAccessToken('a2', { ifRefreshToken: 'r1' });
    expect(state()).toEqual(AsyncValue.data(TokenState.empty));
    // The new token was not written and the old one was not deleted: the state is emptied, the
    // store is left as it was.
    expect(keys.stored.get('access_token')).toBe('a1');
    container.dispose();
  });

  describe('publishes only a changed state', () => {
    // Each row ends with the tokens it began with: none to delete, a condition 'r1' that does not
    // match the stored 'r9', and a sign-in with the same pair.
    it.each<[string, Record<string, string>, (t: Token) => Promise<void>]>([
      ['deleteTokens with nothing stored', {}, (t) => t.deleteTokens()],
      [
        'a dropped renewal',
        { access_token: 'a1', refresh_token: 'r9' },
        (t) => t.setAccessToken('a2', { ifRefreshToken: 'r1' }),
      ],
      [
        'a sign-in with the tokens already held',
        { access_token: 'a1', refresh_token: 'r1' },
        (t) => t.setTokens('a1', 'r1'),
      ],
    ])('%s publishes nothing and rebuilds no watcher', async (_label, initial, operation) => {
      const { token, ready, published, container } = setUp(initial);
      let builds = 0;
      // Stands for a provider that depends on the tokens. Its build counter shows a needless
      // rebuild even where the resulting value would look the same.
      const client = provider('clientStandIn', (ref) => {
        builds += 1;
        return ref.watch(tokenProvider);
      });
      // The listener keeps the watcher active, so a change of the tokens would make it build
      // again.
      container.listen(client, () => undefined);
      await ready();
      const settled = () => new Promise((resolve) => setImmediate(resolve));
      await settled();
      // Taken once start-up has settled, since the first builds count as well. The second wait,
      // after the operation, gives a late rebuild time to show up.
      const before = builds;
      published.length = 0;
      await operation(token());
      await settled();
      expect(published).toEqual([]);
      expect(builds).toBe(before);
      container.dispose();
    });
  });
});
