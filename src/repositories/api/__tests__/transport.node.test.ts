/*
 * Runs ApiRepository against the dev backend and checks three things: which calls carry the bearer
 * token, how a call that gets no answer fails, and what the text of a failure gives away. Most
 * cases take a repository from the one shared backend, let the call settle, then read the
 * backend's request log, so the log is evidence of what was really sent. Calls are awaited before
 * the log is read, since a request still under way could be missing from it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { SAMPLE_ACCOUNT } from '../../../../dev-backend/seed';
import { knownFailureKey, parseError } from '@/utils/errors';
import { ApiRepository, type ApiResponse } from '../ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';
import { DEVICE_NAME, failureOf, devBackendForFile } from './fixtures';

const backend = devBackendForFile();

/**
 * Each entry takes the repository as an argument, so the tables can be built before any test has
 * created one.
 */
type Call = (api: ApiRepository) => Promise<ApiResponse<unknown>>;

/**
 * Different request shapes that all need a user. The length of this table is also the expected
 * request count further down, so an entry that sent two requests would break that case.
 */
const authorisedCalls: [string, Call][] = [
  ['a read', (api) => api.fetchSessions(2)],
  ['a read with a path id', (api) => api.fetchSession(3)],
  ['a write with a body', (api) => api.saveSession(3)],
  ['a bodiless POST', (api) => api.sendVerificationEmail()],
  ['a DELETE', (api) => api.signOut()],
];

/**
 * The arguments need not be accepted by the backend: the test swallows a rejection and looks only
 * at the request that went out.
 */
const unauthorisedCalls: [string, Call][] = [
  ['signIn', (api) => api.signIn(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password)],
  ['signUp', (api) => api.signUp('Leo', 'leo@tavimor.test', 'Secreta123')],
  ['signInWithSocial', (api) => api.signInWithSocial('google', 'id-token')],
  ['requestResetPassword', (api) => api.requestResetPassword(SAMPLE_ACCOUNT.email)],
  ['validatePasswordResetCode', (api) => api.validatePasswordResetCode('0000', 'a@b.es')],
  ['resetPassword', (api) => api.resetPassword('a@b.es', 'NuevaClave1', 'token')],
];

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 makes the system pick an unused port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close means nothing from this server still listens when the number is
  // returned, so a connection to it is refused.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('authorisation header', () => {
  it.each(authorisedCalls)('%s carries the bearer token when one is held', async (_case, call) => {
    const { repository } = await backend.signedInRepository();
    await call(repository).catch(() => undefined);
    const [request] = await backend.requests();
    expect(request.auth).toMatchObject({ present: true, tokenKind: 'access' });
  });

  it.each<[string, string | undefined]>([
    ['no access token', undefined],
    ['an empty access token', ''],
  ])('with %s, an authorised call carries no header', async (_case, accessToken) => {
    // a refresh token is held, so the call goes out and may still be renewed
    const { repository } = backend.repository({ accessToken, refreshToken: 'unknown' });
    // Swallowing each rejection lets the loop reach every entry of the table.
    for (const [, call] of authorisedCalls) await call(repository).catch(() => undefined);
    // Attempts to renew the token are left out, which leaves one request per call: five entries,
    // five requests.
    const log = (await backend.requests()).filter((r) => !r.path.endsWith('/auth/refresh'));
    // The count comes first because `every` is true for an empty log.
    expect(log).toHaveLength(authorisedCalls.length);
    expect(log.every((r) => !r.auth.present)).toBe(true);
  });

  it('a client holding no token at all sends no call that needs a user', async () => {
    const { repository } = backend.repository({ accessToken: '', refreshToken: null });
    for (const [, call] of authorisedCalls) {
      const failure = (await failureOf(call(repository))) as HttpFailure;
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.response).toBeUndefined();
    }
    // Read before the password request below, which adds an entry of its own.
    expect(await backend.requests()).toEqual([]);

    // the calls of the signed-out pages still go out
    await repository.requestResetPassword(SAMPLE_ACCOUNT.email);
    expect((await backend.requests()).map((r) => r.path)).toEqual([
      '/api/v1/auth/reset-password/request',
    ]);
  });

  it.each(unauthorisedCalls)('%s never carries it, even with a token held', async (_case, call) => {
    const { repository } = await backend.signedInRepository();
    await call(repository).catch(() => undefined);
    const log = await backend.requests();
    // Exactly one request also shows that a rejected call is neither repeated nor followed by a
    // token renewal.
    expect(log).toHaveLength(1);
    expect(log[0].auth.present).toBe(false);
    expect(log[0].headers.accept).toBe('application/json');
  });
});

describe('failures without an answer', () => {
  it('a backend that never answers fails after the time-out as a receive time-out, once', async () => {
    // 7 seconds in the app; a short one here, so the test waits no real seconds
    expect(
      new ApiRepository({ deviceName: DEVICE_NAME, onAccessToken: () => undefined }).timeoutMs,
    ).toBe(7000);
    const { repository } = await backend.signedInRepository({ timeoutMs: 300 });
    // Stalled only after the repository is signed in. The path is written with its /api/v1 prefix
    // here, while `force` below takes it without.
    await backend.stall('/api/v1/user');

    const started = Date.now();
    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;
    const elapsed = Date.now() - started;

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.response).toBeUndefined();
    // The lower bound leaves 10 ms for timer and clock rounding. The upper one lies well under the
    // default of 7000, so a repository that ignored `timeoutMs` would fail here.
    expect(elapsed).toBeGreaterThanOrEqual(290);
    expect(elapsed).toBeLessThan(2000);
    // no server message: the user reads the app's time-out text
    expect(knownFailureKey(failure)).toBe('errors.timeout');
    // A single entry shows that the timed-out read is not sent again.
    expect(await backend.requests()).toHaveLength(1);
  });

  it('a refused port is a connection failure', async () => {
    const port = await freePort();
    // Tokens are given because a client without them fails before sending, as the case above
    // shows, and would never try the port.
    const repository = new ApiRepository({
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
      accessToken: 'a',
      refreshToken: 'r',
      deviceName: DEVICE_NAME,
      onAccessToken: () => undefined,
    });

    const failure = (await failureOf(repository.fetchCategories())) as HttpFailure;

    expect(failure.kind).toBe('connectionFailure');
    expect(failure.response).toBeUndefined();
    // The path is relative to `baseUrl`, and `toEqual` refuses further defined fields, such as
    // headers or a body.
    expect(failure.request).toEqual({ method: 'GET', path: '/categories' });
  });
});

describe('text form of a failure', () => {
  it('from a sign-in holds neither the password nor a token', async () => {
    // Signing in first gives the repository real tokens, whose values can then be searched for in
    // the failure's text.
    const { repository, accessToken, refreshToken } = await backend.signedInRepository();
    await backend.force({
      method: 'POST',
      path: '/auth/login',
      status: 422,
      body: { message: 'El correo o la contraseña no son correctos.' },
      times: 1,
    });

    const failure = (await failureOf(
      repository.signIn(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password),
    )) as HttpFailure;

    // The usual ways an error ends up in a log. Depth 5 goes past the default of `inspect`, so
    // nested fields are printed too.
    for (const text of [
      failure.message,
      String(failure),
      JSON.stringify(failure),
      inspect(failure, { depth: 5 }),
      failure.stack ?? '',
    ]) {
      // The text has to stay useful: path, status and server message are required, so a blank text
      // cannot pass on the strength of the absences below.
      expect(text).toContain('/auth/login');
      expect(text).toContain('422');
      expect(text).toContain('El correo o la contraseña no son correctos.');
      expect(text).not.toContain(SAMPLE_ACCOUNT.password);
      expect(text).not.toContain(accessToken);
      expect(text).not.toContain(refreshToken);
    }
    // The user gets the server's message alone, without the path and status found in the texts
    // above.
    expect(parseError(failure)).toBe('El correo o la contraseña no son correctos.');
  });
});
