/*
 * Checks the API client call by call against a running test backend, covering both the request it
 * sends and how it judges the answer. The table `cases` pairs each call with the request it should
 * produce and a 2xx answer it must refuse, and two parametrised tests run over the whole table.
 * Both start from a signed-in client whose request log has just been cleared, so what the log
 * holds afterwards comes from the call under test. Forced answers are queued before the call and
 * used once. The remaining tests cover answer shapes, a 404 and arguments refused before sending.
 */
import { SAMPLE_ACCOUNT } from '../../../../dev-backend/seed';
import type { ApiRepository } from '../ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';
import { DEVICE_NAME, failureOf, devBackendForFile } from './fixtures';

const backend = devBackendForFile();

const R = '[redacted]'; // how the backend's log shows secrets
const email = SAMPLE_ACCOUNT.email;

/**
 * An answer to force on the backend, spread into the force rule next to method and path. Leaving
 * `body` out describes an answer without one, such as a 204, and the failure test then skips
 * comparing the reported data.
 */
interface Answer {
  status: number;
  body?: unknown;
}

/**
 * `method`, `path`, `query` and `body` state the expected request, and `method` and `path` also
 * pick the request that a forced answer applies to. `path` leaves out the `/api/v1` prefix: the
 * tests add it for the backend, while a failure reports the path without it.
 */
interface EndpointCase {
  name: string;
  call: (api: ApiRepository) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The body as the backend logged it (secrets redacted), keys in the order sent. */
  body?: Record<string, unknown>;
  /**
   * Whether the request should carry a credential. The client under test holds tokens, so `false`
   * shows that the call leaves the token off, not that there was none to send.
   */
  authorised: boolean;
  /** A passing answer, where the sample data cannot give one. */
  pass?: Answer;
  /** An answer with a 2xx status that fails the call's check. */
  fail: Answer;
}

const listNotObject: Answer = { status: 200, body: { data: { id: 1 } } };
/**
 * For calls that want an object under `data`: this gives a list, which `typeof` alone would also
 * report as an object.
 */
const objectNotList: Answer = { status: 200, body: { data: [{ id: 1 }] } };

/**
 * A case without `pass` relies on the backend's own answer, so its ids and credentials must be
 * ones the sample data accepts.
 */
const cases: EndpointCase[] = [
  {
    name: 'signIn',
    call: (api) => api.signIn(email, SAMPLE_ACCOUNT.password),
    method: 'POST',
    path: '/auth/login',
    body: { email, password: R, device_name: DEVICE_NAME },
    authorised: false,
    fail: objectNotList,
  },
  {
    name: 'signUp without a newsletter flag',
    call: (api) => api.signUp('Nuria', 'nuria@tavimor.test', 'Secreta123'),
    method: 'POST',
    path: '/auth/register',
    body: {
      name: 'Nuria',
      email: 'nuria@tavimor.test',
      password: R,
      subscribe_to_newsletter: false,
      device_name: DEVICE_NAME,
    },
    authorised: false,
    fail: { status: 201, body: { data: 'created' } },
  },
  {
    name: 'signUp with the newsletter',
    call: (api) => api.signUp('Nuria', 'nuria@tavimor.test', 'Secreta123', true),
    method: 'POST',
    path: '/auth/register',
    body: {
      name: 'Nuria',
      email: 'nuria@tavimor.test',
      password: R,
      subscribe_to_newsletter: true,
      device_name: DEVICE_NAME,
    },
    authorised: false,
    fail: { status: 201, body: {} },
  },
  {
    name: 'signInWithSocial without e-mail and name',
    // Without e-mail and name both keys are left out altogether; sending them as null would break
    // the exact body comparison. The service name becomes the last path segment.
    call: (api) => api.signInWithSocial('google', 'google-id-token'),
    method: 'POST',
    path: '/auth/login/social/google',
    body: { token: R, device_name: DEVICE_NAME },
    authorised: false,
    fail: { status: 200, body: { data: null } },
  },
  {
    name: 'signInWithSocial with e-mail and name',
    call: (api) => api.signInWithSocial('apple', 'apple-id-token', 'eva@tavimor.test', 'Eva'),
    method: 'POST',
    path: '/auth/login/social/apple',
    body: { token: R, device_name: DEVICE_NAME, email: 'eva@tavimor.test', name: 'Eva' },
    authorised: false,
    fail: objectNotList,
  },
  {
    name: 'signOut',
    call: (api) => api.signOut(),
    method: 'DELETE',
    path: '/auth/logout',
    authorised: true,
    fail: { status: 200, body: { data: null } },
  },
  {
    name: 'requestResetPassword',
    call: (api) => api.requestResetPassword(email),
    method: 'POST',
    path: '/auth/reset-password/request',
    body: { email },
    authorised: false,
    fail: { status: 204 },
  },
  {
    name: 'validatePasswordResetCode',
    call: (api) => api.validatePasswordResetCode('1234', email),
    method: 'POST',
    path: '/auth/reset-password/validate',
    body: { email, code: R },
    authorised: false,
    pass: { status: 200, body: { data: { token: 'reset-token' } } },
    fail: { status: 200, body: { data: ['reset-token'] } },
  },
  {
    name: 'resetPassword',
    // `pass` and `fail` share the body `{ data: null }`, so the status alone decides here: 200
    // passes and 201 does not.
    call: (api) => api.resetPassword(email, 'NuevaClave123', 'reset-token'),
    method: 'PATCH',
    path: '/auth/password',
    body: { email, token: R, password: R },
    authorised: false,
    pass: { status: 200, body: { data: null } },
    fail: { status: 201, body: { data: null } },
  },
  {
    name: 'sendVerificationEmail',
    call: (api) => api.sendVerificationEmail(),
    method: 'POST',
    path: '/auth/verify-email',
    authorised: true,
    fail: { status: 204 },
  },
  {
    name: 'fetchUser',
    call: (api) => api.fetchUser(),
    method: 'GET',
    path: '/user',
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'updateUser with only a name',
    call: (api) => api.updateUser({ name: 'Ana María' }),
    method: 'PATCH',
    path: '/user',
    body: { name: 'Ana María' },
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'updateUser with everything',
    // The fields are given in another order than the body expects, so this shows that the client
    // sets the order itself: name, email, password, newsletter flag. It also shows that `false` is
    // sent rather than dropped as if unset.
    call: (api) =>
      api.updateUser({
        isNewsletterSubscriber: false,
        password: 'OtraClave123',
        email: 'ana.maria@tavimor.test',
        name: 'Ana María',
      }),
    method: 'PATCH',
    path: '/user',
    body: {
      name: 'Ana María',
      email: 'ana.maria@tavimor.test',
      password: R,
      is_newsletter_subscriber: false,
    },
    authorised: true,
    fail: { status: 200, body: { data: 'ok' } },
  },
  {
    name: 'updateUser with nothing',
    // No argument still sends an empty JSON object, so the log must show `{}` and not null.
    call: (api) => api.updateUser(),
    method: 'PATCH',
    path: '/user',
    body: {},
    authorised: true,
    fail: { status: 200, body: {} },
  },
  {
    name: 'deleteUser',
    call: (api) => api.deleteUser(),
    method: 'DELETE',
    path: '/user',
    authorised: true,
    fail: { status: 204 },
  },
  {
    name: 'resetContent',
    call: (api) => api.resetContent(),
    method: 'DELETE',
    path: '/user/reset',
    authorised: true,
    fail: { status: 202, body: { data: null } },
  },
  {
    name: 'fetchSessions without a limit',
    call: (api) => api.fetchSessions(),
    method: 'GET',
    path: '/sessions',
    query: { sort: 'created_at', order: 'desc' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchLatestSessions with a limit',
    call: (api) => api.fetchLatestSessions(3),
    method: 'GET',
    path: '/sessions',
    query: { limit: '3', sort: 'created_at', order: 'desc' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchSession',
    call: (api) => api.fetchSession(3),
    method: 'GET',
    path: '/sessions/3',
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'fetchCategories',
    call: (api) => api.fetchCategories(),
    method: 'GET',
    path: '/categories',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchCategory',
    call: (api) => api.fetchCategory(1),
    method: 'GET',
    path: '/categories/1',
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'fetchAuthor',
    call: (api) => api.fetchAuthor(2),
    method: 'GET',
    path: '/authors/2',
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'fetchDailySession',
    // Built from local parts, with months counted from 0, so month 2 is March and the expected
    // date is 2025-03-05 in whatever zone the test runs. An ISO string with a `Z` could fall on
    // another local day.
    call: (api) => api.fetchDailySession(new Date(2025, 2, 5, 8, 30)),
    method: 'GET',
    path: '/daily-sessions/2025-03-05',
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'fetchPopularSessions',
    call: (api) => api.fetchPopularSessions(4),
    method: 'GET',
    path: '/popular-sessions',
    query: { limit: '4' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchFeaturedSessions without a limit',
    call: (api) => api.fetchFeaturedSessions(),
    method: 'GET',
    path: '/featured-sessions',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchFeaturedSessions with a limit',
    call: (api) => api.fetchFeaturedSessions(2),
    method: 'GET',
    path: '/featured-sessions',
    query: { limit: '2' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchRecommendedSessions',
    // The ids travel as one parameter holding JSON text, and the next case shows that an empty
    // list is sent as `[]` rather than left out.
    call: (api) => api.fetchRecommendedSessions([3, 17], 5),
    method: 'GET',
    path: '/user/recommended-sessions',
    query: { limit: '5', downloaded_ids: '[3,17]' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchRecommendedSessions with nothing downloaded',
    call: (api) => api.fetchRecommendedSessions([], 5),
    method: 'GET',
    path: '/user/recommended-sessions',
    query: { limit: '5', downloaded_ids: '[]' },
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'search',
    // The text holds characters that matter in a URL. Sent unescaped, the `&` would end the value
    // after `calma` and start a second parameter; the log must give back the whole text under
    // `query`.
    call: (api) => api.search('calma & sueño/noche'),
    method: 'GET',
    path: '/search',
    query: { query: 'calma & sueño/noche' },
    authorised: true,
    fail: { status: 204 },
  },
  {
    name: 'fetchFaq',
    call: (api) => api.fetchFaq(),
    method: 'GET',
    path: '/faq',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchLegalPages',
    call: (api) => api.fetchLegalPages(),
    method: 'GET',
    path: '/legal-pages',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'fetchSavedSessions',
    call: (api) => api.fetchSavedSessions(),
    method: 'GET',
    path: '/saved-sessions',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'saveSession',
    call: (api) => api.saveSession(3),
    method: 'POST',
    path: '/saved-sessions',
    body: { id: 3 },
    authorised: true,
    fail: { status: 200, body: { data: null } },
  },
  {
    name: 'unsaveSession',
    call: (api) => api.unsaveSession(12),
    method: 'DELETE',
    path: '/saved-sessions',
    body: { id: 12 },
    authorised: true,
    fail: { status: 200, body: { data: null } },
  },
  {
    name: 'fetchPlayedSessions',
    call: (api) => api.fetchPlayedSessions(),
    method: 'GET',
    path: '/played-sessions',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'updatePlayedSession in progress',
    call: (api) =>
      api.updatePlayedSession(3, 12_000, 'in_progress', new Date('2025-03-05T10:00:00.000Z')),
    method: 'POST',
    path: '/played-sessions',
    body: { id: 3, status: 'in_progress', position: 12000, updated_at: '2025-03-05T10:00:00.000Z' },
    authorised: true,
    fail: { status: 200, body: {} },
  },
  {
    name: 'updatePlayedSession without a position',
    // An undefined position has to become an explicit null, because `JSON.stringify` drops
    // undefined properties and the `position` key would be missing from the body.
    call: (api) =>
      api.updatePlayedSession(3, undefined, 'finished', new Date('2025-03-05T10:00:00.000Z')),
    method: 'POST',
    path: '/played-sessions',
    body: { id: 3, status: 'finished', position: null, updated_at: '2025-03-05T10:00:00.000Z' },
    authorised: true,
    fail: { status: 201, body: {} },
  },
  {
    name: 'fetchJournalEntries',
    call: (api) => api.fetchJournalEntries(),
    method: 'GET',
    path: '/journal-entries',
    authorised: true,
    fail: listNotObject,
  },
  {
    name: 'createJournalEntry',
    call: (api) => api.createJournalEntry('Hoy respiré con calma.'),
    method: 'POST',
    path: '/journal-entries',
    body: { content: 'Hoy respiré con calma.' },
    authorised: true,
    fail: { status: 200, body: { data: { id: 9 } } },
  },
  {
    name: 'updateJournalEntry',
    call: (api) => api.updateJournalEntry('Texto nuevo', 1),
    method: 'PUT',
    path: '/journal-entries/1',
    body: { content: 'Texto nuevo' },
    authorised: true,
    fail: objectNotList,
  },
  {
    name: 'removeJournalEntry',
    call: (api) => api.removeJournalEntry(2),
    method: 'DELETE',
    path: '/journal-entries/2',
    authorised: true,
    fail: { status: 204 },
  },
];

describe('every endpoint against the stand-in backend', () => {
  it.each(cases)('$name sends its one request and passes its check', async (c) => {
    const { repository } = await backend.signedInRepository();
    const fullPath = `/api/v1${c.path}`;
    // Queued after the sign-in and only for cases with `pass`; the others get the backend's own
    // answer.
    if (c.pass) await backend.force({ method: c.method, path: fullPath, ...c.pass, times: 1 });

    await expect(c.call(repository)).resolves.toMatchObject({ status: expect.any(Number) });

    const log = await backend.requests();
    // One entry means that no renewal and no repeat took place.
    expect(log).toHaveLength(1);
    const [request] = log;
    expect(request).toMatchObject({ method: c.method, path: fullPath, query: c.query ?? {} });
    // `toMatchObject` lets extra properties through and ignores order. Comparing the key lists
    // catches both, so an unexpected parameter fails here even where the case expects none.
    expect(Object.keys(request.query)).toEqual(Object.keys(c.query ?? {}));
    expect(request.body).toEqual(c.body ?? null);
    if (c.body) expect(Object.keys(request.body as object)).toEqual(Object.keys(c.body));
    // A JSON content type is expected with any body, and for POST, PUT and PATCH even without one.
    // So `sendVerificationEmail`, a POST with no body, has it; `signOut`, a DELETE with none, has
    // null; and `unsaveSession`, a DELETE with a body, has it again.
    expect(request.headers).toEqual({
      accept: 'application/json',
      contentType:
        c.body || ['POST', 'PUT', 'PATCH'].includes(c.method) ? 'application/json' : null,
    });
    expect(request.auth.present).toBe(c.authorised);
  });

  it.each(cases)(
    '$name fails its check on a wrong 2xx answer, with request and answer',
    async (c) => {
      const { repository } = await backend.signedInRepository();
      const fullPath = `/api/v1${c.path}`;
      // The wrong answer replaces the backend's own for one request. Its status is still 2xx, so
      // the failure has to come from the call's check and not from the status range.
      await backend.force({ method: c.method, path: fullPath, ...c.fail, times: 1 });

      const failure = await failureOf(c.call(repository));

      expect(failure).toBeInstanceOf(HttpFailure);
      const http = failure as HttpFailure;
      // `other` marks a 2xx answer that failed its check; a status outside that range gives
      // `badStatus`, as the 404 test below shows.
      expect(http.kind).toBe('other');
      expect(http.request).toMatchObject({ method: c.method, path: c.path });
      expect(http.response?.status).toBe(c.fail.status);
      if (c.fail.body !== undefined) expect(http.response?.data).toEqual(c.fail.body);
    },
  );

  // Wrong shapes at several depths: the first row wraps a well-formed object in a list, and the
  // second is a text that equals the key name, so finding `data` somewhere in the body is not
  // enough.
  it.each<[string, Answer]>([
    ['a list as the body', { status: 200, body: [{ data: { id: 1 } }] }],
    ['a text as the body', { status: 200, body: 'data' }],
    ['no body', { status: 204 }],
    ['a "data" list', objectNotList],
  ])('fetchUser fails on %s', async (_case, answer) => {
    const { repository } = await backend.signedInRepository();
    await backend.force({ method: 'GET', path: '/api/v1/user', ...answer, times: 1 });
    const failure = (await failureOf(repository.fetchUser())) as HttpFailure;
    expect(failure.kind).toBe('other');
    expect(failure.response?.status).toBe(answer.status);
  });

  it('gives the whole answer: status, headers, body and its "data"', async () => {
    const { repository } = await backend.signedInRepository();
    const answer = await repository.fetchSession(3);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.body).toEqual({ data: answer.data });
    expect(answer.data).toMatchObject({ id: 3 });
  });

  it('fails a status outside 200 to 299 as a bad status carrying the answer', async () => {
    const { repository } = await backend.signedInRepository();
    const failure = (await failureOf(repository.fetchSession(999_999))) as HttpFailure;
    expect(failure.kind).toBe('badStatus');
    expect(failure.response).toEqual({ status: 404, data: { message: 'No encontrado.' } });
  });

  // Bad arguments must fail before a request is made from them. Dot segments are resolved when a
  // URL is parsed: `/authors/1/../user` would turn into `/authors/user`, another path than the one
  // intended. The casts are needed because the types already rule those values out.
  it.each<[string, (api: ApiRepository) => Promise<unknown>]>([
    ['a fractional id', (api) => api.fetchSession(1.5)],
    ['a path-like id', (api) => api.fetchAuthor('1/../user' as unknown as number)],
    ['an unknown social service', (api) => api.signInWithSocial('../user' as 'google', 't')],
    ['an invalid date', (api) => api.fetchDailySession(new Date(Number.NaN))],
    ['a fractional limit', (api) => api.fetchPopularSessions(2.5)],
  ])('refuses %s without sending anything', async (_case, call) => {
    const { repository } = await backend.signedInRepository();
    // The call has to return a rejected promise. An error thrown straight from the call would
    // escape before `expect` received anything.
    await expect(call(repository)).rejects.toBeInstanceOf(TypeError);
    expect(await backend.requests()).toHaveLength(0);
  });
});
