/*
 * Drives the password-reset holder through request, code validation and password change against a
 * scripted client, then checks its state values on their own. Before each test a new ResetApi
 * takes the place of the real repository in a new container, and a listener collects in `seen`
 * what the holder publishes. Tests act through `reset()`, read the outcome with `state()` or
 * `errorOf()`, and compare the outgoing calls in `api.calls`. An answer has to be scripted before
 * the step that uses it, because an unscripted call succeeds.
 */
import { textOf } from '@/widgets/__tests__/textOf';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

import { PasswordResetState, passwordResetProvider } from '@/providers/auth/passwordResetProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { AsyncValue, ProviderContainer } from '@/state';
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { RESET_EMAIL, RESET_TOKEN, ResetApi, resetFailure } from './passwordResetFixtures';

const EMAIL = RESET_EMAIL;
const TOKEN = RESET_TOKEN;
const PASSWORD = 'Secreta-2024';
const failure = resetFailure;

let container: ProviderContainer;
let api: ResetApi;
let seen: AsyncValue<PasswordResetState>[];
let close: () => void;

beforeAll(initTestTranslation);
beforeEach(() => {
  api = new ResetApi();
  container = new ProviderContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api)],
  });
  seen = [];
  // A page watching the holder keeps it alive.
  const subscription = container.listen(passwordResetProvider, (_p, next) => seen.push(next));
  // Kept apart from dispose so that a test can drop the only listener while the container lives
  // on.
  close = () => subscription.close();
  // The log belongs to its module, not to the container, so entries of an earlier test would
  // otherwise still be there.
  clearDebugLog();
});
afterEach(() => container.dispose());

const reset = () => container.read(passwordResetProvider.notifier);
const state = () => container.read(passwordResetProvider);
/**
 * Checks the kind first, so a step that unexpectedly succeeded fails here and not in a puzzling
 * comparison with a missing error.
 */
const errorOf = () => {
  expect(state().kind).toBe('error');
  return state().error;
};

describe('PasswordReset', () => {
  it('starts initial and walks request → validated → changed, loading before each step', async () => {
    expect(await container.read(passwordResetProvider.future)).toBe(PasswordResetState.initial());
    // Drops what the first build published; the list checked below then holds two events for each
    // of the three steps.
    seen.length = 0;

    await reset().request(EMAIL);
    expect(state().value).toEqual(PasswordResetState.requested(EMAIL));
    await reset().validateResetCode('4821', EMAIL);
    // TOKEN comes from the client's fallback answer to validate, the email from the argument: the
    // state joins the two.
    expect(state().value!.equals(PasswordResetState.validated(EMAIL, TOKEN))).toBe(true);
    await reset().reset(EMAIL, PASSWORD, TOKEN);
    expect(state().value).toBe(PasswordResetState.changed());

    expect(seen.map((v) => v.kind)).toEqual([
      'loading',
      'data',
      'loading',
      'data',
      'loading',
      'data',
    ]);
    // The argument order differs: validate takes the code before the email, reset takes the email
    // first.
    expect(api.calls).toEqual([
      { call: 'request', args: [EMAIL] },
      { call: 'validate', args: ['4821', EMAIL] },
      { call: 'reset', args: [EMAIL, PASSWORD, TOKEN] },
    ]);
  });

  it('a resend publishes requested again, so listeners see the change', async () => {
    await reset().request(EMAIL);
    seen.length = 0;
    await reset().request(EMAIL);
    expect(seen.map((v) => v.kind)).toEqual(['loading', 'data']);
    expect(seen[1].value).toEqual(PasswordResetState.requested(EMAIL));
  });

  // The rows hold functions because the table is built before beforeEach has made a container.
  it.each([
    ['request', () => reset().request(EMAIL), '/auth/reset-password/request'],
    [
      'validateResetCode',
      () => reset().validateResetCode('0000', EMAIL),
      '/auth/reset-password/validate',
    ],
  ] as const)('%s keeps the call failure as it came', async (_name, run, path) => {
    const refused = failure(422, path);
    api.script('request', { failure: refused }).script('validate', { failure: refused });
    await run();
    // Same instance, not just an equal one: these two steps neither wrap nor translate the
    // failure, and `run()` resolves despite it.
    expect(errorOf()).toBe(refused);
  });

  it.each([
    ['no data object', null],
    ['no token', {}],
    ['a token that is not text', { token: 1234 }],
    ['an empty token', { token: '' }],
  ])('a code answer with %s fails with the reset error text', async (_label, data) => {
    // The client looks for the presence of `data`, so a null row is delivered as null and does not
    // fall back to the valid token.
    api.script('validate', { data });
    await reset().validateResetCode('4821', EMAIL);
    expect((errorOf() as Error).message).toBe(textOf('errors.reset_password_error'));
  });

  // Only the 422 gets the size text; a 400 and a missing connection share the general one.
  it.each([
    ['a 422 (too short)', failure(422, '/auth/password'), 'errors.password_size_error'],
    ['a 400 (unusable token)', failure(400, '/auth/password'), 'errors.reset_password_error'],
    ['no connection', failure(undefined, '/auth/password'), 'errors.reset_password_error'],
  ])('a reset refused with %s shows %s', async (_label, refused, key) => {
    api.script('reset', { failure: refused });
    await reset().reset(EMAIL, PASSWORD, TOKEN);
    expect((errorOf() as Error).message).toBe(textOf(key));
  });

  it('is released with its last page, so a later visit starts from initial', async () => {
    await reset().request(EMAIL);
    close();
    // Gives the container its chance to release the unwatched holder; if it survived, the read
    // below would give the requested state.
    await container.pump();
    expect(await container.read(passwordResetProvider.future)).toBe(PasswordResetState.initial());
  });

  it('never shows the token, the code or the password in text forms or the debug log', async () => {
    api.script('reset', { failure: failure(400, '/auth/password') });
    await reset().validateResetCode('4821', EMAIL);
    // Taken before the refused reset, which replaces the state with an error; both forms are
    // searched below.
    const validated = state().value!;
    await reset().reset(EMAIL, PASSWORD, TOKEN);

    expect(String(validated)).toBe(`PasswordResetState.validated(email: ${EMAIL}, token: ***)`);
    const texts = [
      String(validated),
      JSON.stringify(validated),
      JSON.stringify({ state: validated }),
      String(state()),
      JSON.stringify(debugLogEntries()),
    ];
    for (const text of texts) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain('4821');
    }
    // The holder still hands the token to the reset call.
    expect(api.calls.at(-1)).toEqual({ call: 'reset', args: [EMAIL, PASSWORD, TOKEN] });
  });
});

describe('PasswordResetState', () => {
  it.each([
    [PasswordResetState.initial(), 'PasswordResetState.initial()'],
    [PasswordResetState.requested(EMAIL), `PasswordResetState.requested(email: ${EMAIL})`],
    [PasswordResetState.changed(), 'PasswordResetState.changed()'],
  ])('%s names itself', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares by value', () => {
    const a = PasswordResetState.validated(EMAIL, 't1');
    expect(a.equals(PasswordResetState.validated(EMAIL, 't1'))).toBe(true);
    // Equal values must hash alike. The checks after it vary one thing at a time: token, kind,
    // then email.
    expect(a.hashCode()).toBe(PasswordResetState.validated(EMAIL, 't1').hashCode());
    expect(a.equals(PasswordResetState.validated(EMAIL, 't2'))).toBe(false);
    expect(a.equals(PasswordResetState.requested(EMAIL))).toBe(false);
    expect(PasswordResetState.requested(EMAIL).equals(PasswordResetState.requested('x@y.es'))).toBe(
      false,
    );
  });
});
