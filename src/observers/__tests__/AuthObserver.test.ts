import { AuthState } from '@/models/user/AuthState';
import {
  gate,
  httpFailure,
  initTestTranslation,
  settle,
  setUpAuth,
  signedInSetUp,
  user,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { futureProvider } from '@/state';
import { AuthObserver } from '../AuthObserver';
import { appObservers } from '..';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * Kept outside the tests so that afterEach can dispose the container even when an expectation has
 * thrown; tests assign it and their local s in one expression.
 */
let setup: AuthSetUp | undefined;
beforeAll(initTestTranslation);
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

let failures: unknown[] = [];
/** Any holder of the app; this one ends in whatever failure the test hands it. */
const failing = futureProvider.family<number, never>('failingProvider', async (_ref, index) => {
  // The family argument picks the error, so each index is a holder of its own that fails
  // separately.
  throw failures[index];
});

async function failWith(s: AuthSetUp, ...errors: unknown[]): Promise<void> {
  // Must be set before listening, because the providers read this array when they run.
  failures = errors;
  errors.forEach((_e, index) => s.container.listen(failing(index), () => undefined));
  await settle();
}

/**
 * The comparison by identity relies on signedOut() returning the same instance on each call. All
 * four conditions must hold: state, stored tokens, stored user and navigation reset.
 */
const signedOutOnDevice = (s: AuthSetUp) =>
  s.state().value === AuthState.signedOut() &&
  s.keys.stored.size === 0 &&
  s.storedUser() === null &&
  s.steps.includes('resetToAuthStack');

describe('AuthObserver', () => {
  it('is the one container observer of the app, and that one signs out on a 401', async () => {
    const observers = appObservers();
    expect(observers).toHaveLength(1);
    expect(observers[0]).toBeInstanceOf(AuthObserver);
    const s = (setup = await signedInSetUp({ observers }));
    await failWith(s, httpFailure(401, { bearer: 'a1', path: '/sessions' }));
    expect(signedOutOnDevice(s)).toBe(true);
  });

  it('signs out on a 401 answer to a request that carried the current access token', async () => {
    const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
    await failWith(s, httpFailure(401, { bearer: 'a1', path: '/sessions' }));
    expect(signedOutOnDevice(s)).toBe(true);
    expect(s.api.callsOf('signOut')).toHaveLength(1);
  });

  it.each([
    ['no access token at all', { refresh_token: 'r1' }],
    ['an empty access token', { access_token: '', refresh_token: 'r1' }],
  ] as [string, { access_token?: string; refresh_token: string }][])(
    'signs out on a 401 to a call without a bearer while signed in with %s',
    async (_label, tokens) => {
      const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
      // the tokens went missing after the start decision (a failed write, a cleared store)
      s.keys.stored.clear();
      for (const [key, value] of Object.entries(tokens)) s.keys.stored.set(key, value);
      // Emptying the key store is not enough, because the observer takes the token from
      // tokenProvider; this call brings the provider in line with the stored keys.
      await s.container.read(tokenProvider.notifier).setAccessToken(tokens.access_token ?? null);
      // Null and the empty string are folded together here, just as the observer treats both as
      // holding no token.
      expect(s.container.read(tokenProvider).value?.accessToken ?? '').toBe('');
      await failWith(s, httpFailure(401, { path: '/sessions' }));
      expect(s.state().value).toBe(AuthState.signedOut());
      expect(s.steps).toContain('resetToAuthStack');
      expect(s.api.callsOf('signOut')).toHaveLength(1);
    },
  );

  it('signs out when the replay after a renewal was refused with the renewed token', async () => {
    const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
    // The request went out with 'a0', which is not the current token, but its renewed token 'a1'
    // is. The observer returns only when both differ from the current one, so this refusal counts.
    await failWith(s, httpFailure(401, { bearer: 'a0', path: '/sessions' }).markRenewedWith('a1'));
    expect(signedOutOnDevice(s)).toBe(true);
  });

  // The first four rows stop at the observer's checks for an HttpFailure with status 401; the
  // plain error shows that a message reading '401' is not enough. The last two are real 401
  // answers that stop at the token comparison, since neither 'a0' nor a missing bearer equals
  // 'a1'.
  it.each([
    ['a connection failure', httpFailure(undefined, { bearer: 'a1' })],
    ['a 403 answer', httpFailure(403, { bearer: 'a1' })],
    ['a 500 answer', httpFailure(500, { bearer: 'a1' })],
    ['a plain error', new Error('401')],
    ['a 401 to a stale client with an earlier token', httpFailure(401, { bearer: 'a0' })],
    [
      'a 401 to a request without a token (a sign-in)',
      httpFailure(401, { path: '/auth/login/social/google' }),
    ],
  ])('keeps the user signed in on %s', async (_label, error) => {
    const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
    await failWith(s, error);
    expect(s.state().value).toEqual(AuthState.signedIn(user(), false));
    expect(s.keys.stored.size).toBe(2);
    expect(s.api.callsOf('signOut')).toEqual([]);
  });

  it('does nothing on a 401 while nobody is signed in', async () => {
    const s = (setup = await setUpAuth({
      tokens: { access_token: 'a1', refresh_token: 'r1' },
      observers: [new AuthObserver()],
    }));
    // Signed out by the start decision's 401, with the tokens still stored.
    s.api.script('fetchUser', { failure: httpFailure(401, { bearer: 'a1' }) });
    expect(await s.started()).toBe(AuthState.signedOut());
    // The bearer matches the stored token, so only the check for a signed-in user can hold the
    // observer back here.
    await failWith(s, httpFailure(401, { bearer: 'a1' }));
    expect(s.api.callsOf('signOut')).toEqual([]);
    expect(s.steps).toEqual([]);
  });

  it('signs out once when several holders are refused together', async () => {
    const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
    const held = gate();
    // Holds the sign-out call open until all three refusals have been delivered, so they overlap
    // instead of being handled one after another.
    s.api.script('signOut', { gate: held });
    const refused = () => httpFailure(401, { bearer: 'a1' });
    await failWith(s, refused(), refused(), refused());
    held.open();
    await settle();
    expect(signedOutOnDevice(s)).toBe(true);
    expect(s.api.callsOf('signOut')).toHaveLength(1);
    // The exact list also shows that the steps after the call ran once, not once per refusal.
    expect(s.steps).toEqual(['resetToAuthStack', 'player.stop']);
  });

  it('signs out when the authentication holder itself is refused', async () => {
    const s = (setup = await signedInSetUp({ observers: [new AuthObserver()] }));
    s.api.script('fetchUser', { failure: httpFailure(401, { bearer: 'a1' }) });
    // The refusal lands in the authentication holder itself. The sign-out can start only if that
    // holder's value still says signed in while it carries the error, because the observer reads
    // it before acting.
    await s.auth().fetchUser();
    await settle();
    expect(signedOutOnDevice(s)).toBe(true);
  });
});
