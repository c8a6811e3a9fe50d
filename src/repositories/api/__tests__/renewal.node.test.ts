/*
 * Exercises what the client does when a call is answered 401: it uses its refresh token to ask
 * `/auth/refresh` for a new access token, then sends the call again. The tests provoke the 401 by
 * expiring the backend's access tokens, by forcing an answer or by giving the client a token the
 * backend does not accept. Where tokens are expired, that comes after the sign-in that issued
 * them. The outcome is read from the request log, which shows the order of requests, from the
 * `renewed` record of what the callback was told, and from the access token the client holds.
 */
import { HttpFailure } from '@/utils/HttpFailure';
import { failureOf, devBackendForFile, type LoggedRequest } from './fixtures';

const backend = devBackendForFile();

/**
 * Full path, as the force rules for the renewal and the raw log use it; `summary` strips the
 * prefix.
 */
const REFRESH = '/api/v1/auth/refresh';

/**
 * Turns each entry into one line, so a whole exchange can be compared in order: a GET of
 * `/api/v1/user` answered 401 gives `GET /user 401`. A request that got no answer has the status
 * null, which shows as the text `null`.
 */
function summary(log: LoggedRequest[]) {
  return log.map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${r.status}`);
}

describe('renewal on 401', () => {
  it('renews once, replays with the new token, tells the callback and keeps the new token', async () => {
    const { repository, renewed, refreshToken, accessToken } = await backend.signedInRepository();
    await backend.expireAccessTokens();

    const answer = await repository.fetchUser();

    expect(answer.data).toMatchObject({ email: expect.any(String) });
    const log = await backend.requests();
    expect(summary(log)).toEqual(['GET /user 401', 'PATCH /auth/refresh 200', 'GET /user 200']);
    const [first, renewal, replay] = log;
    // The renewal is sent with the refresh token as its credential, and its body names only the
    // device.
    expect(renewal.auth.tokenKind).toBe('refresh');
    expect(renewal.body).toEqual({ device_name: expect.any(String) });
    expect(replay.auth.tokenKind).toBe('access');
    expect(replay.auth.tokenId).not.toBe(first.auth.tokenId);

    expect(renewed).toHaveLength(1);
    const [newToken, usedRefresh] = renewed[0];
    expect(usedRefresh).toBe(refreshToken);
    expect(newToken).not.toBe(accessToken);
    expect(repository.accessToken).toBe(newToken);

    // Later calls on the same client carry the renewed token without renewing again.
    await backend.clearRequests();
    await repository.fetchCategories();
    const [later] = await backend.requests();
    expect(later.status).toBe(200);
    expect(later.auth.tokenId).toBe(replay.auth.tokenId);
  });

  it("runs the replayed answer through the call's own check", async () => {
    const { repository } = await backend.signedInRepository();
    // Both answers are for the same path and are used in the order queued: the 401 starts the
    // renewal, then the replay gets a 200 whose `data` is a list, which `fetchUser` does not
    // accept. The renewal in between is answered by the backend itself.
    await backend.force({ method: 'GET', path: '/user', status: 401, times: 1 });
    await backend.force({
      method: 'GET',
      path: '/user',
      status: 200,
      body: { data: [] },
      times: 1,
    });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.kind).toBe('other');
    expect(failure.response).toEqual({ status: 200, data: { data: [] } });
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['403', { status: 403, body: { message: 'Forbidden.' } }],
  ])(
    'a renewal refused with %s: the caller gets the first 401, nothing is replayed',
    async (_case, answer) => {
      const { repository, renewed, accessToken } = await backend.signedInRepository();
      await backend.expireAccessTokens();
      await backend.force({ method: 'PATCH', path: REFRESH, ...answer, times: 1 });

      const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.kind).toBe('badStatus');
      // In the 401 row the refused renewal has the same status and message as the first answer, so
      // the path is what tells the two apart.
      expect(failure.request.path).toBe('/user');
      expect(failure.response).toEqual({ status: 401, data: { message: 'Unauthenticated.' } });
      expect(summary(await backend.requests())).toEqual([
        'GET /user 401',
        `PATCH /auth/refresh ${answer.status}`,
      ]);
      expect(renewed).toEqual([]);
      expect(repository.accessToken).toBe(accessToken);
    },
  );

  type Passing = { kind: HttpFailure['kind']; status?: number; logged: string };
  // These outcomes do not say that the refresh token was refused, so the caller gets the renewal's
  // own failure instead of the first 401. A 201 counts among them even with a token in its body.
  // Each arrangement works once, which leaves the next renewal to the backend.
  it.each<[string, (control: typeof backend) => Promise<unknown>, Passing]>([
    [
      'answered 503',
      (b) => b.force({ method: 'PATCH', path: REFRESH, status: 503, times: 1 }),
      { kind: 'badStatus', status: 503, logged: '503' },
    ],
    [
      'answered 500 with a message',
      (b) =>
        b.force({
          method: 'PATCH',
          path: REFRESH,
          status: 500,
          body: { message: 'Error interno' },
          times: 1,
        }),
      { kind: 'badStatus', status: 500, logged: '500' },
    ],
    [
      'answered 429',
      (b) => b.force({ method: 'PATCH', path: REFRESH, status: 429, times: 1 }),
      { kind: 'badStatus', status: 429, logged: '429' },
    ],
    [
      'cut off without an answer',
      (b) => b.control('POST', '/abort', { method: 'PATCH', path: REFRESH, times: 1 }),
      { kind: 'connectionFailure', logged: 'null' },
    ],
    [
      'not answered in time',
      (b) => b.control('POST', '/stall', { method: 'PATCH', path: REFRESH, times: 1 }),
      { kind: 'receiveTimeout', logged: 'null' },
    ],
    [
      'answered 201 with a token',
      (b) =>
        b.force({
          method: 'PATCH',
          path: REFRESH,
          status: 201,
          body: { data: { access_token: 'tok-201' } },
          times: 1,
        }),
      { kind: 'other', status: 201, logged: '201' },
    ],
    [
      'answered 204',
      (b) => b.force({ method: 'PATCH', path: REFRESH, status: 204, times: 1 }),
      { kind: 'other', status: 204, logged: '204' },
    ],
  ])(
    'a renewal %s: the caller gets that failure, the tokens stay and the next call renews again',
    async (_case, arrange, expected) => {
      // The short limit ends the stalled renewal as a `receiveTimeout`.
      const { repository, renewed, accessToken } = await backend.signedInRepository({
        timeoutMs: 300,
      });
      await backend.expireAccessTokens();
      await arrange(backend);

      const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.kind).toBe(expected.kind);
      expect(failure.status).toBe(expected.status);
      // The failure carries the renewal's status but names the call the caller made, not
      // `/auth/refresh`.
      expect(failure.request).toEqual({ method: 'GET', path: '/user' });
      expect(String(failure)).not.toContain('tok-201');
      expect(renewed).toEqual([]);
      expect(repository.accessToken).toBe(accessToken);

      // Nothing was given up: the next call renews with the same refresh token and goes through.
      await expect(repository.fetchUser()).resolves.toMatchObject({ status: 200 });
      // The second call starts with a 401 because the client kept its expired token.
      expect(summary(await backend.requests())).toEqual([
        'GET /user 401',
        `PATCH /auth/refresh ${expected.logged}`,
        'GET /user 401',
        'PATCH /auth/refresh 200',
        'GET /user 200',
      ]);
      expect(renewed).toHaveLength(1);
    },
  );

  // `renewed` says whether the failure should carry the renewed token. With a replay answered 401
  // the caller gets `first` and the token is there; with a 500 it gets `replay` and there is none.
  // In both rows the log ends at the replay.
  it.each<[string, number, { status: number; message: string; renewed: boolean }]>([
    ['401: the caller gets the first 401', 401, { status: 401, message: 'first', renewed: true }],
    ['500: the caller gets that answer', 500, { status: 500, message: 'replay', renewed: false }],
  ])('a replay answered %s, and it is not renewed again', async (_case, status, expected) => {
    const { repository, renewed } = await backend.signedInRepository();
    await backend.force({
      method: 'GET',
      path: '/user',
      status: 401,
      body: { message: 'first' },
      times: 1,
    });
    await backend.force({
      method: 'GET',
      path: '/user',
      status,
      body: { message: 'replay' },
      times: 1,
    });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response).toEqual({
      status: expected.status,
      data: { message: expected.message },
    });
    expect(summary(await backend.requests())).toEqual([
      'GET /user 401',
      'PATCH /auth/refresh 200',
      `GET /user ${status}`,
    ]);
    // The renewal itself succeeded, so its token is kept and handed on.
    expect(renewed).toHaveLength(1);
    // a refused replay is a refusal of the renewed token; any other failure is not
    expect(failure.renewedAccessToken() !== undefined).toBe(expected.renewed);
  });

  it('handles two 401s one after the other: renew, replay, renew, replay', async () => {
    const { repository, renewed } = await backend.signedInRepository();
    await backend.expireAccessTokens();

    const [user, categories] = await Promise.all([
      repository.fetchUser(),
      repository.fetchCategories(),
    ]);

    expect(user.status).toBe(200);
    expect(categories.status).toBe(200);
    const log = await backend.requests();
    expect(log.slice(0, 2).map((r) => r.status)).toEqual([401, 401]);
    const after = log.slice(2);
    // The two calls may reach the backend in either order, so the expected paths are taken from
    // the log. The renewals do not overlap: the second is logged after the first replay, and it is
    // made although the client already has a new token by then.
    expect(after.map((r) => r.path)).toEqual([REFRESH, log[0].path, REFRESH, log[1].path]);
    expect(after.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    // Each replay carries the token of its own renewal.
    expect(after[1].auth.tokenId).not.toBe(after[3].auth.tokenId);
    expect(renewed).toHaveLength(2);
    expect(repository.accessToken).toBe(renewed[1][0]);
  });

  it('does not renew without a refresh token', async () => {
    const { accessToken } = await backend.signIn();
    const { repository, renewed } = backend.repository({ accessToken });
    await backend.expireAccessTokens();
    // `backend.repository` does not clear the log as `signedInRepository` does, so the sign-in has
    // to be removed here.
    await backend.clearRequests();

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response?.status).toBe(401);
    expect(summary(await backend.requests())).toEqual(['GET /user 401']);
    expect(renewed).toEqual([]);
  });

  it('tries an empty refresh token too, and then gives the first 401', async () => {
    // There is no sign-in in this test, so the log needs no clearing before the call.
    const { repository } = backend.repository({ accessToken: 'stale', refreshToken: '' });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response?.status).toBe(401);
    expect(summary(await backend.requests())).toEqual(['GET /user 401', 'PATCH /auth/refresh 401']);
  });

  it('renews on a 401 to sign-in as well, and replays it still without a bearer', async () => {
    const { repository, renewed } = await backend.signedInRepository();
    await backend.force({ method: 'POST', path: '/auth/login', status: 401, times: 1 });

    const answer = await repository.signIn('demo@tavimor.test', 'Meditar123!');

    expect(answer.data).toMatchObject({ access_token: expect.any(String) });
    const log = await backend.requests();
    expect(summary(log)).toEqual([
      'POST /auth/login 401',
      'PATCH /auth/refresh 200',
      'POST /auth/login 200',
    ]);
    // The client holds an access token, yet sign-in goes out without it. The replay must keep that
    // choice and the same body, although a fresh token has just arrived.
    expect(log[0].auth.present).toBe(false);
    expect(log[2].auth.present).toBe(false);
    expect(log[2].body).toEqual(log[0].body);
    expect(renewed).toHaveLength(1);
  });

  it('lets a non-401 failure through untouched', async () => {
    const { repository, renewed } = await backend.signedInRepository();
    await backend.force({
      method: 'GET',
      path: '/user',
      status: 403,
      body: { message: 'No' },
      times: 1,
    });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response).toEqual({ status: 403, data: { message: 'No' } });
    // No refresh line follows: a 403 does not start a renewal, though the client has a refresh
    // token.
    expect(summary(await backend.requests())).toEqual(['GET /user 403']);
    expect(renewed).toEqual([]);
  });

  it('does not wait for the callback, and survives one that fails', async () => {
    const { refreshToken, accessToken } = await backend.signIn();
    // Receives the reject function of the callback's promise once the callback has run, so the
    // test decides when the store fails.
    let finish: () => void = () => undefined;
    const { repository } = backend.repository({
      accessToken,
      refreshToken,
      onAccessToken: () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('store failed'));
        }),
    });
    await backend.expireAccessTokens();

    // The callback's promise is still pending here, so a client that waited for it would never
    // resolve this call.
    await expect(repository.fetchUser()).resolves.toMatchObject({ status: 200 });
    finish(); // the failed store is logged, not left unhandled
  });
});
