/*
 * Checks how ApiRepository reacts to a 401: it asks for a new access token with the refresh token,
 * replays the request, and reports the new token through onAccessToken. Expired tokens or forced
 * answers provoke the 401, and the order of entries in the backend's log proves which requests
 * followed. When renewal fails, or the replay comes back with a bad status, the caller receives
 * the first 401. Other tests cover two calls failing together, a missing refresh token, sign-in,
 * and a callback that is slow or fails.
 */
import { HttpFailure } from '../HttpFailure';
import { failureOf, devBackendForFile, type LoggedRequest } from './fixtures';

const backend = devBackendForFile();

/**
 * The full path, as the log records it; summary shortens it to /auth/refresh.
 */
const REFRESH = '/api/v1/auth/refresh';

/**
 * Turns each log entry into one line, such as "GET /user 401", so that a whole exchange can be
 * compared as a list, order included.
 */
function summary(log: LoggedRequest[]) {
  return log.map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${r.status}`);
}

describe('renewal on 401', () => {
  it('renews once, replays with the new token, tells the callback and keeps the new token', async () => {
    const { repository, renewed, refreshToken, accessToken } = await backend.signedInRepository();
    // The client is not told about this. It still holds the expired token and learns of it from
    // the 401.
    await backend.expireAccessTokens();

    const answer = await repository.fetchUser();

    expect(answer.data).toMatchObject({ email: expect.any(String) });
    const log = await backend.requests();
    expect(summary(log)).toEqual(['GET /user 401', 'PATCH /auth/refresh 200', 'GET /user 200']);
    const [first, renewal, replay] = log;
    // The renewal must present the refresh token as its bearer, while the replay goes back to an
    // access token.
    expect(renewal.auth.tokenKind).toBe('refresh');
    expect(renewal.body).toEqual({ device_name: expect.any(String) });
    expect(replay.auth.tokenKind).toBe('access');
    // Compares token ids from the log, which shows that the replay used a different token and did
    // not repeat the refused one.
    expect(replay.auth.tokenId).not.toBe(first.auth.tokenId);

    expect(renewed).toHaveLength(1);
    // The callback receives the new access token together with the refresh token that obtained it.
    const [newToken, usedRefresh] = renewed[0];
    expect(usedRefresh).toBe(refreshToken);
    expect(newToken).not.toBe(accessToken);
    expect(repository.accessToken).toBe(newToken);

    // Later calls on the same client carry the renewed token without renewing again.
    await backend.clearRequests();
    // A different endpoint, to show that the new token belongs to the client and not just to the
    // replayed request.
    await repository.fetchCategories();
    const [later] = await backend.requests();
    expect(later.status).toBe(200);
    expect(later.auth.tokenId).toBe(replay.auth.tokenId);
  });

  it("runs the replayed answer through the call's own check", async () => {
    const { repository } = await backend.signedInRepository();
    // Two rules for the same path, each good for one request: the first GET gets the 401 and the
    // replay gets the 200 with a list in "data".
    await backend.force({ method: 'GET', path: '/user', status: 401, times: 1 });
    await backend.force({
      method: 'GET',
      path: '/user',
      status: 200,
      body: { data: [] },
      times: 1,
    });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    // Here the caller sees the replay's answer, not the first 401, because the replay had a 2xx
    // status and failed on its content.
    expect(failure.kind).toBe('other');
    expect(failure.response).toEqual({ status: 200, data: { data: [] } });
  });

  // A renewal counts only with status 200 and a non-empty string at data.access_token. Each row
  // breaks one of these conditions, so 201 fails even with a token in the right place.
  it.each<[string, { status: number; body?: unknown }]>([
    ['201 with a token', { status: 201, body: { data: { access_token: 'tok-201' } } }],
    ['204', { status: 204 }],
    ['500', { status: 500, body: { message: 'Error interno' } }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['200 without "data"', { status: 200, body: { access_token: 'tok-outside' } }],
    ['200 with "data" as a list', { status: 200, body: { data: ['tok-list'] } }],
    ['200 without "access_token"', { status: 200, body: { data: { token_type: 'Bearer' } } }],
    ['200 with a number as token', { status: 200, body: { data: { access_token: 42 } } }],
    ['200 with an empty token', { status: 200, body: { data: { access_token: '' } } }],
  ])(
    'a renewal answered %s fails: the caller gets the first 401, nothing is replayed',
    async (_case, answer) => {
      const { repository, renewed, accessToken } = await backend.signedInRepository();
      await backend.expireAccessTokens();
      // The access token has really expired, so the first 401 comes from the backend and just the
      // renewal's answer is forced.
      await backend.force({ method: 'PATCH', path: REFRESH, ...answer, times: 1 });

      const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure.kind).toBe('badStatus');
      // The failure must describe the original call. In the row where the renewal is also answered
      // 401 with the same message, this path is what tells the two apart.
      expect(failure.request.path).toBe('/user');
      expect(failure.response).toEqual({ status: 401, data: { message: 'Unauthenticated.' } });
      expect(summary(await backend.requests())).toEqual([
        'GET /user 401',
        `PATCH /auth/refresh ${answer.status}`,
      ]);
      expect(renewed).toEqual([]);
      // A failed renewal leaves the client's old token in place and does not call the callback.
      expect(repository.accessToken).toBe(accessToken);
    },
  );

  it.each<[string, number]>([
    ['401', 401],
    ['500', 500],
  ])(
    'a replay answered %s is not renewed again: the caller gets the first 401',
    async (_case, status) => {
      const { repository, renewed } = await backend.signedInRepository();
      // The two answers carry different messages, "first" and "replay", so the test can tell which
      // one reached the caller even when both are 401.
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

      expect(failure.response).toEqual({ status: 401, data: { message: 'first' } });
      // Three requests and no second renewal: a replay is tried once, even if it is answered 401
      // again.
      expect(summary(await backend.requests())).toEqual([
        'GET /user 401',
        'PATCH /auth/refresh 200',
        `GET /user ${status}`,
      ]);
      // The renewal itself succeeded, so its token is kept and handed on.
      expect(renewed).toHaveLength(1);
      // a refused replay is a refusal of the renewed token; any other failure is not
      expect(failure.renewedAccessToken() !== undefined).toBe(status === 401);
    },
  );

  it('handles two 401s one after the other: renew, replay, renew, replay', async () => {
    const { repository, renewed } = await backend.signedInRepository();
    await backend.expireAccessTokens();

    // Both requests go out with the expired token before either has been renewed, so each one gets
    // its own 401.
    const [user, categories] = await Promise.all([
      repository.fetchUser(),
      repository.fetchCategories(),
    ]);

    expect(user.status).toBe(200);
    expect(categories.status).toBe(200);
    const log = await backend.requests();
    // Which call arrives first is not fixed, so the expected paths below are read from the log's
    // first two entries instead of being written out.
    expect(log.slice(0, 2).map((r) => r.status)).toEqual([401, 401]);
    const after = log.slice(2);
    // The second renewal starts after the first replay has finished. With /user logged first, the
    // order is refresh, /user, refresh, /categories.
    expect(after.map((r) => r.path)).toEqual([REFRESH, log[0].path, REFRESH, log[1].path]);
    expect(after.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    // Each replay carries the token of its own renewal.
    expect(after[1].auth.tokenId).not.toBe(after[3].auth.tokenId);
    expect(renewed).toHaveLength(2);
    // The client ends up with the token of the last renewal.
    expect(repository.accessToken).toBe(renewed[1][0]);
  });

  it('does not renew without a refresh token', async () => {
    const { accessToken } = await backend.signIn();
    const { repository, renewed } = backend.repository({ accessToken });
    await backend.expireAccessTokens();
    // The direct sign-in above was logged as well, so it has to be cleared before the requests are
    // compared.
    await backend.clearRequests();

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response?.status).toBe(401);
    expect(summary(await backend.requests())).toEqual(['GET /user 401']);
    expect(renewed).toEqual([]);
  });

  it('tries an empty refresh token too, and then gives the first 401', async () => {
    // No sign-in happened here and the state is fresh, so the log needs no clearing and holds just
    // the refused call and the refused renewal.
    const { repository } = backend.repository({ accessToken: 'stale', refreshToken: '' });

    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response?.status).toBe(401);
    expect(summary(await backend.requests())).toEqual(['GET /user 401', 'PATCH /auth/refresh 401']);
  });

  it('renews on a 401 to sign-in as well, and replays it still without a bearer', async () => {
    const { repository, renewed } = await backend.signedInRepository();
    // Forced after the fixture has signed in; set earlier, the fixture's own login would receive
    // the 401.
    await backend.force({ method: 'POST', path: '/auth/login', status: 401, times: 1 });

    const answer = await repository.signIn('demo@tavimor.test', 'Meditar123!');

    expect(answer.data).toMatchObject({ access_token: expect.any(String) });
    const log = await backend.requests();
    expect(summary(log)).toEqual([
      'POST /auth/login 401',
      'PATCH /auth/refresh 200',
      'POST /auth/login 200',
    ]);
    expect(log[0].auth.present).toBe(false);
    // Renewing gives the client a new token, but the replay keeps the rule of its call, and
    // sign-in goes without a bearer.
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

    // The client holds a refresh token, so it could have renewed. A 403 is passed on with its own
    // body and leads to no further request.
    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;

    expect(failure.response).toEqual({ status: 403, data: { message: 'No' } });
    expect(summary(await backend.requests())).toEqual(['GET /user 403']);
    expect(renewed).toEqual([]);
  });

  it('does not wait for the callback, and survives one that fails', async () => {
    const { refreshToken, accessToken } = await backend.signIn();
    // Replaced when the callback runs. Until then it does nothing, so the variable can be called
    // at any time.
    let finish: () => void = () => undefined;
    const { repository } = backend.repository({
      accessToken,
      refreshToken,
      // Returns a promise that stays pending until finish is called, like a token store that takes
      // its time and then fails.
      onAccessToken: () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('store failed'));
        }),
    });
    await backend.expireAccessTokens();

    // If the client waited for the callback, this call would hang, because finish is called after
    // it.
    await expect(repository.fetchUser()).resolves.toMatchObject({ status: 200 });
    finish(); // the failed store is logged, not left unhandled
  });
});
