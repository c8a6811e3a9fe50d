/*
 * Drives the account state held by the container through start, sign-in, sign-up, Google sign-in,
 * reload, sign-out and deletion, and checks what is published and what is left in storage. A
 * typical test builds a setup over memory stores, waits for the start decision, scripts the
 * backend's answer, runs an operation and then reads state, tokens and stored user. Races are made
 * repeatable with gates: an answer is held, another operation runs, and the gate opens afterwards.
 * The setup registers a route reset and a sign-out hook outside the container, so it has to be
 * disposed before the next test builds its own.
 */
import { parseError } from '@/utils/errors';
import { AuthState } from '@/models/user/AuthState';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { emailVerifiedProvider } from '@/providers/user/emailVerifiedProvider';
import { userProvider } from '@/providers/user/userProvider';
import { showError } from '@/utils/toasts';
import { AuthError } from '../authErrors';
import { authenticatedProvider } from '../authenticatedProvider';
import { addSignOutHook, setResetToAuthStack } from '../signOutHooks';
import {
  FakeApi,
  TEXTS,
  gate,
  httpFailure,
  initTestTranslation,
  settle,
  setUpAuth,
  signInData,
  signedInSetUp,
  user,
  userJson,
  type AuthSetUp,
} from './fixtures';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * Shared with afterEach, which disposes whatever setup the last test built; a test that skips
 * use() would leave its container and hooks behind.
 */
let setup: AuthSetUp | undefined;
beforeAll(initTestTranslation);
// The mocked toast functions live as long as the module, so calls from an earlier test would
// otherwise break the check that no error was shown.
beforeEach(() => jest.mocked(showError).mockClear());
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

/**
 * Records the setup as soon as it is ready, so that it is disposed even when a later assertion in
 * the test throws.
 */
async function use(next: Promise<AuthSetUp>): Promise<AuthSetUp> {
  setup = await next;
  return setup;
}

/**
 * Many tests compare against this with toBe, which relies on AuthState.signedOut() handing out one
 * shared instance.
 */
const signedOut = AuthState.signedOut();
/**
 * Turns the key store's map into a plain record, so an empty store compares equal to {} and a
 * leftover token shows up by name.
 */
const tokensOf = (s: AuthSetUp) => Object.fromEntries(s.keys.stored);
/**
 * Insists on the error state first, then gives the message of an Error or the raw value of
 * anything else, so a test that expected a failure cannot pass on data.
 */
const errorText = (s: AuthSetUp) => {
  const value = s.state();
  expect(value.kind).toBe('error');
  return value.error instanceof Error ? value.error.message : value.error;
};

describe('the start decision', () => {
  // An undefined status stands for a request that got no answer. Neither that nor a 500 says
  // anything about the tokens, so the stored user is trusted, in contrast to the 401 below.
  it.each([
    ['the backend cannot be reached', { failure: httpFailure(undefined) }],
    ['the backend answers 500', { failure: httpFailure(500) }],
  ])('keeps the stored user signed in, not for the first time, when %s', async (_label, script) => {
    // The stored name differs from the default of userJson(), so finding it in the result shows
    // that the user came from storage and not from a backend answer.
    const s = await use(
      setUpAuth({
        tokens: { access_token: 'a1', refresh_token: 'r1' },
        storedUser: user({ name: 'Guardada' }),
        api: new FakeApi().script('fetchUser', script),
      }),
    );
    expect(await s.started()).toEqual(AuthState.signedIn(user({ name: 'Guardada' }), false));
  });

  it('signs out on a 401 and leaves the stored tokens and user in place', async () => {
    const s = await use(
      setUpAuth({
        tokens: { access_token: 'a1', refresh_token: 'r1' },
        storedUser: user(),
        api: new FakeApi().script('fetchUser', { failure: httpFailure(401, { bearer: 'a1' }) }),
      }),
    );
    // The 401 ends the session in the published state only: the next two checks require that the
    // start decision deletes neither the tokens nor the user.
    expect(await s.started()).toBe(signedOut);
    expect(tokensOf(s)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(s.storedUser()).not.toBeNull();
  });

  it('signs out without an access token, whatever the backend answers', async () => {
    // With no access token and no api given, setUpAuth scripts a 401 for the first fetchUser and a
    // user for later ones. The stored user alone must not be enough to sign in.
    const s = await use(setUpAuth({ tokens: { refresh_token: 'r1' }, storedUser: user() }));
    expect(await s.started()).toBe(signedOut);
  });

  it('without an access token decides before the reload answers, and the reload still lands', async () => {
    const held = gate();
    // Passing an api replaces the default 401 script, so the held reload will succeed once the
    // gate opens.
    const s = await use(
      setUpAuth({
        tokens: { refresh_token: 'r1' },
        api: new FakeApi().script('fetchUser', { gate: held, data: userJson() }),
      }),
    );
    // This resolves while the gate is still closed, which shows that the decision does not wait
    // for the reload; the single recorded call shows that the reload was nevertheless sent.
    expect(await s.started()).toBe(signedOut);
    expect(s.api.callsOf('fetchUser')).toHaveLength(1);
    held.open();
    await settle();
    // The late answer is written to storage but must not turn a decision already published as
    // signed out into a signed-in one.
    expect(s.state().value).toBe(signedOut);
    expect(s.storedUser()).toEqual(user());
  });

  it('signs in with the reloaded user when a token is stored but no user', async () => {
    // Unscripted, fetchUser answers with the default user, so both the state and the stored copy
    // can only have come from the reload.
    const s = await use(setUpAuth({ tokens: { access_token: 'a1', refresh_token: 'r1' } }));
    expect(await s.started()).toEqual(AuthState.signedIn(user(), false));
    expect(s.storedUser()).toEqual(user());
  });

  it('signs out when the tokens cannot be read, and never ends in an error', async () => {
    const s = await use(setUpAuth({ tokens: { access_token: 'a1' }, storedUser: user() }));
    // Added before started() makes the first read of the account state, so the failure hits the
    // start decision itself.
    s.keys.failing.add('get access_token');
    expect(await s.started()).toBe(signedOut);
    // A failed read has to end as plain signed-out data; an error state here would leave the start
    // without a decision.
    expect(s.state().kind).toBe('data');
  });
});

describe('sign-in', () => {
  it('stores both tokens and the user before publishing the signed-in state', async () => {
    const s = await use(setUpAuth());
    // Lets the start decision settle to signed out first, so that what is checked afterwards comes
    // from the sign-in.
    await s.started();
    s.api.script('signIn', { data: signInData({ first_time: true }) });
    await s.auth().signIn('lucia@example.test', 'secreto');

    expect(s.api.callsOf('signIn')).toEqual([['lucia@example.test', 'secreto']]);
    // The true comes from first_time in the answer; the default of signInData() is false, so a
    // flag that was ignored would show.
    expect(s.state().value).toEqual(AuthState.signedIn(user(), true));
    expect(tokensOf(s)).toEqual({ access_token: 'access-new', refresh_token: 'refresh-new' });
    // The token holder must have picked up the new token too, not just the key store beneath it.
    expect(s.container.read(tokenProvider).value?.accessToken).toBe('access-new');
    expect(s.storedUser()).toEqual(user());
  });

  // A 422 is the one answer here that blames the credentials. The other rows, including successful
  // answers with a missing or unusable part, end in the general text, so a malformed answer is
  // treated like a failed request.
  it.each([
    ['a 422 answer', { failure: httpFailure(422) }, TEXTS.incorrect_credentials],
    ['a 500 answer', { failure: httpFailure(500) }, TEXTS.sign_in_error],
    ['no connection', { failure: httpFailure(undefined) }, TEXTS.sign_in_error],
    [
      'an answer without "first_time"',
      { data: signInData({ first_time: undefined }) },
      TEXTS.sign_in_error,
    ],
    ['a null refresh token', { data: signInData({ refresh_token: null }) }, TEXTS.sign_in_error],
    ['an empty access token', { data: signInData({ access_token: '' }) }, TEXTS.sign_in_error],
    ['an unreadable user', { data: signInData({ user: { id: 7 } }) }, TEXTS.sign_in_error],
  ])('fails on %s with its own text and stores nothing', async (_label, script, text) => {
    const s = await use(setUpAuth());
    await s.started();
    s.api.script('signIn', script);
    await s.auth().signIn('lucia@example.test', 'secreto');

    expect(errorText(s)).toBe(text);
    // The error state still carries the previous value, so code reading the value during an error
    // sees signed out rather than nothing.
    expect(s.state().value).toBe(signedOut);
    expect(tokensOf(s)).toEqual({});
    expect(s.storedUser()).toBeNull();
  });

  // The two keys are written separately, so one can be stored when the other fails. A lone token
  // must be cleared again, because the start decision looks for an access token.
  it.each(['set access_token', 'set refresh_token'])(
    'fails with the sign-in text, signed out and with no tokens left, when "%s" fails',
    async (op) => {
      const s = await use(setUpAuth());
      await s.started();
      s.keys.failing.add(op);
      await s.auth().signIn('lucia@example.test', 'secreto');

      expect(errorText(s)).toBe(TEXTS.sign_in_error);
      // Looks through the recorded history and not just the final state, to catch a signed-in
      // value published briefly before the write failed.
      expect(s.published.some((v) => v.value?.isSignedIn)).toBe(false);
      expect(tokensOf(s)).toEqual({});
      expect(s.storedUser()).toBeNull();
    },
  );

  it('removes the stored tokens again when the user cannot be stored', async () => {
    const s = await use(setUpAuth());
    await s.started();
    // The spy sits on the same repository object that the container is given. It rejects once, so
    // later writes would work again.
    jest.spyOn(s.persistence, 'updateUser').mockRejectedValueOnce(new Error('disk full'));
    await s.auth().signIn('lucia@example.test', 'secreto');

    expect(errorText(s)).toBe(TEXTS.sign_in_error);
    // Tokens without a stored user would count as a session at the next start, so they are rolled
    // back.
    expect(tokensOf(s)).toEqual({});
  });

  it('goes through loading and keeps the last value while it runs', async () => {
    const s = await use(setUpAuth());
    await s.started();
    const held = gate();
    s.api.script('signIn', { gate: held, data: signInData() });
    const running = s.auth().signIn('lucia@example.test', 'secreto');
    // Gives the operation time to reach the held backend call, so the loading state is observed in
    // the middle of the run.
    await settle();
    expect(s.state().isLoading).toBe(true);
    // Keeping the old value during loading lets readers go on showing the signed-out screens
    // instead of having no state at all.
    expect(s.state().value).toBe(signedOut);
    held.open();
    await running;
    expect(s.state().value?.isSignedIn).toBe(true);
  });
});

describe('sign-up', () => {
  it('is always a first sign-in, with or without "first_time"', async () => {
    const s = await use(setUpAuth());
    await s.started();
    // The two answers are used in turn: the first call gets first_time false, the second gets it
    // undefined. Both must still give true, so the answer's flag has no say in a sign-up.
    s.api.script(
      'signUp',
      { data: signInData({ first_time: false }) },
      { data: signInData({ first_time: undefined }) },
    );
    await s.auth().signUp('lucia@example.test', 'Lucía Prado', 'secreto', true);
    expect(s.state().value).toEqual(AuthState.signedIn(user(), true));
    // Leaves out the optional newsletter argument, so both ways of calling are covered.
    await s.auth().signUp('lucia@example.test', 'Lucía Prado', 'secreto');
    expect(s.state().value).toEqual(AuthState.signedIn(user(), true));
    // The client takes the name first.
    expect(s.api.callsOf('signUp')[0]).toEqual([
      'Lucía Prado',
      'lucia@example.test',
      'secreto',
      true,
    ]);
  });

  // A null message makes an answer without a reason, and then the 422 falls back to the password
  // rule. Contrast the next test, where the server's own reason wins.
  it.each([
    ['a 422 answer', { failure: httpFailure(422, { message: null }) }, TEXTS.password_size_error],
    ['an answer without a user', { data: signInData({ user: undefined }) }, TEXTS.sign_up_error],
  ])('fails on %s with its own text', async (_label, script, text) => {
    const s = await use(setUpAuth());
    await s.started();
    s.api.script('signUp', script);
    await s.auth().signUp('lucia@example.test', 'Lucía', 'corto');
    expect(errorText(s)).toBe(text);
    expect(tokensOf(s)).toEqual({});
  });

  it("shows the server's reason for a 422 that gives one, not the password rule", async () => {
    const s = await use(setUpAuth());
    await s.started();
    const taken = 'Ya existe una cuenta con este correo.';
    s.api.script('signUp', { failure: httpFailure(422, { message: taken }) });
    await s.auth().signUp('demo@tavimor.test', 'Lucía', 'secreto-largo');
    expect(s.state().kind).toBe('error');
    // The text is read through parseError, since the reason sits inside the failure's answer and
    // need not be the error's own message.
    expect(parseError(s.state().error)).toBe(taken);
  });

  it('fails with the sign-up text when the tokens cannot be stored', async () => {
    const s = await use(setUpAuth());
    await s.started();
    // Fails on the second token's key, so an access token that was already written would be left
    // over unless the sign-up cleans up.
    s.keys.failing.add('set refresh_token');
    await s.auth().signUp('lucia@example.test', 'Lucía', 'secreto');
    expect(errorText(s)).toBe(TEXTS.sign_up_error);
    expect(tokensOf(s)).toEqual({});
  });
});

describe('Google sign-in', () => {
  it('hands the service token to the backend as a Google sign-in', async () => {
    const s = await use(setUpAuth());
    await s.started();
    s.api.script('signInWithSocial', { data: signInData({ first_time: true }) });
    await s.auth().signInWithSocial();

    // The token is the fake service's default outcome. The two undefined entries are optional
    // arguments passed without a value.
    expect(s.api.callsOf('signInWithSocial')).toEqual([
      ['google', 'google-token', undefined, undefined],
    ]);
    expect(s.state().value).toEqual(AuthState.signedIn(user(), true));
    expect(tokensOf(s)).toEqual({ access_token: 'access-new', refresh_token: 'refresh-new' });
  });

  it('fails with the sign-in text and asks no backend when the user cancels', async () => {
    const s = await use(setUpAuth());
    await s.started();
    // An outcome with neither token nor failure makes the fake resolve to undefined, which is how
    // a cancelled sign-in looks.
    s.social.outcome = {};
    await s.auth().signInWithSocial();
    expect(errorText(s)).toBe(TEXTS.sign_in_error);
    expect(s.api.callsOf('signInWithSocial')).toEqual([]);
  });

  // The rows are functions, so the failure objects are built inside the test that uses them and
  // can be compared by identity.
  it.each([
    [
      'the backend',
      () => ({ api: { failure: httpFailure(422, { message: 'Token de Google no válido' }) } }),
    ],
    ['the service', () => ({ social: new Error('Play services missing') })],
  ])('passes a failure of %s on as it is', async (_label, make) => {
    const s = await use(setUpAuth());
    await s.started();
    const { api, social } = make() as { api?: { failure: unknown }; social?: unknown };
    if (api) s.api.script('signInWithSocial', api);
    if (social) s.social.outcome = { failure: social };
    await s.auth().signInWithSocial();
    // toBe requires the very same object: wrapping or copying would lose the server's message or
    // the service's own error.
    expect(s.state().error).toBe(api?.failure ?? social);
    expect(s.state().error).not.toBeInstanceOf(AuthError);
  });

  // The second row scripts {}, which has neither data nor failure, so the backend answers with
  // complete default data and the key store is the sole cause of the failure.
  it.each([
    ['an answer without "first_time"', () => undefined, { data: signInData({ first_time: null }) }],
    ['tokens that cannot be stored', (s: AuthSetUp) => s.keys.failing.add('set access_token'), {}],
  ])('fails with the sign-in text on %s', async (_label, arrange, script) => {
    const s = await use(setUpAuth());
    await s.started();
    arrange(s);
    s.api.script('signInWithSocial', script);
    await s.auth().signInWithSocial();
    expect(errorText(s)).toBe(TEXTS.sign_in_error);
    expect(tokensOf(s)).toEqual({});
  });
});

describe('account operations', () => {
  // The three operations share one ending: after their own backend call, if any, the user is
  // fetched again and stored.
  it.each([
    ['fetchUser', (s: AuthSetUp) => s.auth().fetchUser()],
    ['updateUser', (s: AuthSetUp) => s.auth().updateUser(undefined, 'Lucía P.', undefined, true)],
    ['resetContent', (s: AuthSetUp) => s.auth().resetContent()],
  ])('%s reloads and stores the user, not for the first time', async (_label, run) => {
    const s = await use(signedInSetUp());
    // Scripted after signedInSetUp(), so the start used the default user. The update's own answer
    // also has the default name, so finding "Lucía P." proves that the result came from the
    // reload.
    s.api.script('fetchUser', {
      data: userJson({ name: 'Lucía P.', is_newsletter_subscriber: true }),
    });
    await run(s);
    const reloaded = user({ name: 'Lucía P.', is_newsletter_subscriber: true });
    expect(s.state().value).toEqual(AuthState.signedIn(reloaded, false));
    expect(s.storedUser()).toEqual(reloaded);
  });

  // Follows the same rule as sign-up: a 422 shows the server's reason when there is one and the
  // password text when there is none.
  it.each([
    [
      "a 422 with the server's reason",
      httpFailure(422, { message: 'Nombre no válido' }),
      'Nombre no válido',
    ],
    ['a 422 without one', httpFailure(422, { message: null }), TEXTS.password_size_error],
  ])('a profile save refused with %s shows that', async (_label, failure, text) => {
    const s = await use(signedInSetUp());
    s.api.script('updateUser', { failure });
    await s.auth().updateUser(undefined, 'Lucía', 'corta');
    expect(s.state().kind).toBe('error');
    expect(parseError(s.state().error)).toBe(text);
    // A refused save must not look like a sign-out, so the error state goes on carrying the
    // signed-in value.
    expect(s.state().value?.isSignedIn).toBe(true);
  });

  it('sends only the values given to updateUser', async () => {
    const s = await use(signedInSetUp());
    // The positional arguments arrive as one named object. Passing false matters: it is a real
    // choice to unsubscribe and must not be dropped as if it were missing.
    await s.auth().updateUser(undefined, undefined, 'nueva-clave', false);
    expect(s.api.callsOf('updateUser')).toEqual([
      [
        {
          email: undefined,
          name: undefined,
          password: 'nueva-clave',
          isNewsletterSubscriber: false,
        },
      ],
    ]);
  });

  it('ends in the failure itself, still carrying the user', async () => {
    const s = await use(signedInSetUp());
    const failure = httpFailure(500);
    s.api.script('resetContent', { failure });
    await s.auth().resetContent();
    expect(s.state().kind).toBe('error');
    // Unlike sign-in, the operation adds no text of its own; the state holds the identical failure
    // object.
    expect(s.state().error).toBe(failure);
    expect(s.state().value?.user).toEqual(user());
    // The setup emptied the recorded calls, so an empty list means that the failed reset was not
    // followed by a reload.
    expect(s.api.callsOf('fetchUser')).toEqual([]);
  });
});

describe('sign-out', () => {
  it('removes tokens and stored user, resets the route tree and stops the player, even offline', async () => {
    const s = await use(signedInSetUp());
    // With the backend out of reach the sign-out still has to finish locally, otherwise a user
    // without a connection could not leave the account.
    s.api.script('signOut', { failure: httpFailure(undefined) });
    await s.auth().signOut();

    expect(s.state().value).toBe(signedOut);
    expect(tokensOf(s)).toEqual({});
    expect(s.storedUser()).toBeNull();
    // The order is part of the check: the route tree is reset before the player is stopped.
    expect(s.steps).toEqual(['resetToAuthStack', 'player.stop']);
    // the next person's Google sign-in asks for an account
    expect(s.social.signOuts).toBe(1);
  });

  it('completes only after the tokens are deleted', async () => {
    const s = await use(signedInSetUp());
    // Holds one deletion inside the key store, which keeps the sign-out unfinished at a known
    // point.
    const held = s.keys.hold('delete refresh_token');
    let done = false;
    const running = s
      .auth()
      .signOut()
      .then(() => (done = true));
    await settle();
    // If the sign-out completed here, a caller could go on while the refresh token was still
    // stored.
    expect(done).toBe(false);
    expect(s.state().isLoading).toBe(true);
    held.open();
    await running;
    expect(tokensOf(s)).toEqual({});
  });

  it('runs once for calls that arrive while it runs', async () => {
    const s = await use(signedInSetUp());
    const held = gate();
    s.api.script('signOut', { gate: held });
    // The calls start without awaiting in between, so the second and third arrive while the first
    // is under way. They must share its run, or the backend call and the hooks would repeat.
    const calls = [s.auth().signOut(), s.auth().signOut(), s.auth().signOut()];
    held.open();
    await Promise.all(calls);
    expect(s.api.callsOf('signOut')).toHaveLength(1);
    expect(s.steps).toEqual(['resetToAuthStack', 'player.stop']);
  });

  it('is not kept from finishing by a failing route tree, player or Google sign-out', async () => {
    const s = await use(signedInSetUp());
    s.social.signOutFailure = new Error('Play services missing');
    // Takes the place of the recording reset from setUpAuth; dispose() clears it again after the
    // test.
    setResetToAuthStack(() => {
      throw new Error('no navigator');
    });
    const remove = addSignOutHook('player', async () => {
      throw new Error('no player');
    });
    await s.auth().signOut();
    // Hooks are registered outside the container, so this one is removed before the assertion,
    // which could throw and leave it for later tests.
    remove();
    expect(s.state().value).toBe(signedOut);
  });
});

describe('operations overtaken by a sign-out', () => {
  // Each row pairs the operation with the backend method to hold. The literal types from "as
  // const" let the name be passed to script().
  it.each([
    ['a reload', (s: AuthSetUp) => s.auth().fetchUser(), 'fetchUser'],
    ['an update', (s: AuthSetUp) => s.auth().updateUser(undefined, 'Otro'), 'updateUser'],
    ['a content reset', (s: AuthSetUp) => s.auth().resetContent(), 'resetContent'],
  ] as const)(
    '%s finishing after the sign-out publishes and stores nothing',
    async (_l, run, method) => {
      const s = await use(signedInSetUp());
      const held = gate();
      s.api.script(method, { gate: held, data: userJson() });
      const running = run(s);
      // Waits until the operation has reached its held call; without this the sign-out might start
      // first, which is the separate case of a dropped reload.
      await settle();
      await s.auth().signOut();
      held.open();
      await running;
      // Gives a late publication or write time to happen, so that its absence below means
      // something.
      await settle();

      expect(s.state().value).toBe(signedOut);
      expect(s.state().kind).toBe('data');
      // Checks the last recorded change as well as the current value, so the sign-out must have
      // had the final word.
      expect(s.published.at(-1)?.value).toBe(signedOut);
      expect(s.storedUser()).toBeNull();
    },
  );

  it('a sign-in answered after the sign-out stores no tokens', async () => {
    const s = await use(setUpAuth());
    await s.started();
    const held = gate();
    s.api.script('signIn', { gate: held, data: signInData() });
    const running = s.auth().signIn('lucia@example.test', 'secreto');
    await settle();
    // The sign-out arrives while the sign-in is unanswered, so the tokens in the later answer
    // belong to an attempt that is already over.
    await s.auth().signOut();
    held.open();
    await running;
    expect(s.state().value).toBe(signedOut);
    expect(tokensOf(s)).toEqual({});
  });

  it('a reload asked for while the sign-out runs is dropped', async () => {
    const s = await use(signedInSetUp());
    const held = gate();
    s.api.script('signOut', { gate: held });
    const signingOut = s.auth().signOut();
    // Asked for in the same turn as the sign-out, so the reload finds it running and must not
    // reach the backend even after it ends.
    const reload = s.auth().fetchUser();
    held.open();
    await Promise.all([signingOut, reload]);
    expect(s.api.callsOf('fetchUser')).toEqual([]);
    expect(s.state().value).toBe(signedOut);
  });

  it('the start decision finishing after a sign-out does not sign back in', async () => {
    const held = gate();
    const s = await use(
      setUpAuth({
        tokens: { access_token: 'a1', refresh_token: 'r1' },
        storedUser: user(),
        api: new FakeApi().script('fetchUser', { gate: held, data: userJson() }),
      }),
    );
    // Reading the state starts the decision. It is not awaited, because the fetchUser answer it
    // depends on is still held.
    s.state();
    await settle();
    await s.auth().signOut();
    held.open();
    await settle();
    expect(s.state().value).toBe(signedOut);
    expect(s.storedUser()).toBeNull();
  });
});

describe('account deletion', () => {
  // A 404 or 401 counts as success, because an account that is already gone leaves nothing to
  // delete and the device should be cleaned up just the same.
  it.each([
    ['confirmed', {}],
    ['answered 404 (already gone)', { failure: httpFailure(404) }],
    ['answered 401 (already gone)', { failure: httpFailure(401, { bearer: 'a1' }) }],
  ])('signs out when %s', async (_label, script) => {
    const s = await use(signedInSetUp());
    s.api.script('deleteUser', script);
    await s.auth().deleteUser();

    expect(s.state().value).toBe(signedOut);
    expect(tokensOf(s)).toEqual({});
    expect(s.storedUser()).toBeNull();
    expect(s.steps).toEqual(['resetToAuthStack', 'player.stop']);
    // The account no longer exists at this point, so the local clean-up runs without asking the
    // backend for a sign-out.
    expect(s.api.callsOf('signOut')).toEqual([]);
    expect(s.social.signOuts).toBe(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500 answer', httpFailure(500)],
    ['no connection', httpFailure(undefined)],
  ])('keeps the user signed in and shows the error on %s', async (_label, failure) => {
    const s = await use(signedInSetUp());
    s.api.script('deleteUser', { failure });
    await s.auth().deleteUser();

    // The deletion was not confirmed, so nothing local may change: the error is shown while
    // tokens, stored user, route tree and player stay as they were.
    expect(s.state().kind).toBe('error');
    expect(s.state().value).toEqual(AuthState.signedIn(user(), false));
    expect(showError).toHaveBeenCalledWith(failure);
    expect(tokensOf(s)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(s.storedUser()).toEqual(user());
    expect(s.steps).toEqual([]);
    expect(s.social.signOuts).toBe(0);
  });

  it('lets a sign-out asked for during a refused deletion still sign out', async () => {
    const s = await use(signedInSetUp());
    const held = gate();
    // The script waits for the gate and then throws the 500, so the sign-out request arrives while
    // the deletion is undecided. Treating it as part of the deletion would lose it when the
    // deletion is refused.
    s.api.script('deleteUser', { gate: held, failure: httpFailure(500) });
    const deleting = s.auth().deleteUser();
    const signingOut = s.auth().signOut();
    held.open();
    await Promise.all([deleting, signingOut]);
    expect(s.state().value).toBe(signedOut);
    expect(tokensOf(s)).toEqual({});
  });
});

describe('the derived holders', () => {
  // An undefined changes value selects the setup without tokens, while {} means the default user,
  // whose email_verified_at is set. That is why the last row is verified and the null row is not.
  it.each([
    ['signed out', undefined, null, false, false],
    [
      'signed in, not verified',
      { email_verified_at: null },
      user({ email_verified_at: null }),
      true,
      false,
    ],
    ['signed in, verified', {}, user(), true, true],
  ])('%s', async (_label, changes, expectedUser, authenticated, verified) => {
    const s = await use(
      changes === undefined
        ? setUpAuth()
        : setUpAuth({
            tokens: { access_token: 'a1' },
            api: new FakeApi().script('fetchUser', { data: userJson(changes) }),
          }),
    );
    expect(await s.container.read(userProvider.future)).toEqual(expectedUser);
    expect(await s.container.read(authenticatedProvider.future)).toBe(authenticated);
    expect(await s.container.read(emailVerifiedProvider.future)).toBe(verified);
  });

  it('follow a sign-out and take over an error', async () => {
    const s = await use(signedInSetUp());
    const values: unknown[] = [];
    // Records plain values for data and the kind for loading or error, so the last entry can be
    // compared directly with false.
    s.container.listen(authenticatedProvider, (_p, next) =>
      values.push(next.kind === 'data' ? next.value : next.kind),
    );
    expect(await s.container.read(emailVerifiedProvider.future)).toBe(true);

    s.api.script('fetchUser', { failure: httpFailure(500) });
    await s.auth().fetchUser();
    // The derived holders follow the account state with a delay, so their update is given time to
    // arrive.
    await settle();
    expect(s.container.read(userProvider).kind).toBe('error');

    await s.auth().signOut();
    // After the error the holders must return to plain data, which shows that they follow the
    // account state and do not stay stuck in the failure.
    expect(await s.container.read(userProvider.future)).toBeNull();
    expect(await s.container.read(emailVerifiedProvider.future)).toBe(false);
    expect(values.at(-1)).toBe(false);
  });
});
