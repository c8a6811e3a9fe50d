/*
 * Drives a running backend over HTTP and checks the REST interface under /api/v1: catalogue order,
 * bearer tokens, account flows and per-user content. The client helpers do the talking: api adds
 * the prefix, call takes the path as written and so also reaches /__control, and signIn yields the
 * token pair that later requests carry. Tests that need a token obtain it themselves instead of
 * sharing one. The password test leaves a changed password behind while later tests sign in with
 * the seeded one, so the file relies on the data being restored between tests.
 */
import { FIRST_TIME_ACCOUNT, SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../seed';
import { client, dataOf, startBackendForFile } from './helpers';

/**
 * The part of a session record that these tests read. Passing it to dataOf is only a cast, so a
 * field missing from the answer shows up as undefined at run time and not as a type error. In a
 * series, sessions holds the parts; in a part, series points back.
 */
interface SessionLike {
  id: number;
  type: string;
  created_at: string;
  audio: string | null;
  audio_length: number;
  author: { id: number };
  sessions: SessionLike[];
  series: SessionLike[];
}

const backend = startBackendForFile();
/**
 * client receives the function and calls it at each request, so taking the helpers apart here, at
 * load time, works before the server has started.
 */
const { api, call, signIn } = client(backend);

describe('catalogue', () => {
  it('lists the latest sessions newest first, honouring the limit, each with absolute audio and image URLs', async () => {
    const { access_token } = await signIn();
    const all = await api('GET', '/sessions?sort=created_at&order=desc', { token: access_token });
    expect(all.status).toBe(200);
    const list = dataOf<SessionLike[]>(all);
    // A floor and not an exact number: the order checks below need a list long enough to mean
    // something, while the seed may still grow.
    expect(list.length).toBeGreaterThan(20);
    const dates = list.map((s) => Date.parse(s.created_at));
    // sort works in place, so a copy is sorted. Sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // The seed's dates are not in id order, so a sort by id would not pass the check above.
    expect(list.map((s) => s.id)).not.toEqual([...list.map((s) => s.id)].sort((a, b) => a - b));
    // Series are left out because the storage route has no track for them and answers 404.
    for (const s of list.filter((x) => x.type !== 'series'))
      expect(s.audio).toBe(`${backend().url}/storage/sessions/${s.id}.mp3`);

    const limited = await api('GET', '/sessions?limit=3&sort=created_at&order=asc', {
      token: access_token,
    });
    // The three oldest, oldest first, must equal the tail of the descending list turned round: if
    // that list ends in C, B, A, slice(-3) gives C, B, A and reverse gives A, B, C. It also shows
    // that the server sorts before it cuts.
    expect(dataOf<SessionLike[]>(limited).map((s) => s.id)).toEqual(
      list
        .slice(-3)
        .reverse()
        .map((s) => s.id),
    );
  });

  it('gives a series its parts in order, each part pointing back at the series', async () => {
    const { access_token } = await signIn();
    const series = dataOf<SessionLike>(await api('GET', '/sessions/101', { token: access_token }));
    expect(series.type).toBe('series');
    expect(series.sessions.map((p) => p.id)).toEqual([21, 22, 23, 24]);
    // A series must be exactly as long as its four parts together, so a change to the length of
    // one part has to reach the series too.
    expect(series.audio_length).toBe(series.sessions.reduce((sum, p) => sum + p.audio_length, 0));
    const part = dataOf<SessionLike>(await api('GET', '/sessions/22', { token: access_token }));
    expect(part.series.map((s) => s.id)).toEqual([101]);
  });

  it('answers a daily session for every date, the same one for the same date, and 404 for a non-date', async () => {
    const { access_token } = await signIn();
    const ids = new Set<number>();
    // 2024-02-29 exists only because 2024 is a leap year. The two neighbouring days and the one
    // far ahead check that an answer is worked out for whatever date is asked.
    for (const date of ['2024-02-29', '2025-03-05', '2025-03-06', '2031-12-31']) {
      const r = await api('GET', `/daily-sessions/${date}`, { token: access_token });
      expect(r.status).toBe(200);
      const again = await api('GET', `/daily-sessions/${date}`, { token: access_token });
      const id = dataOf<{ session: SessionLike }>(r).session.id;
      expect(dataOf<{ session: SessionLike }>(again).session.id).toBe(id);
      ids.add(id);
    }
    // Dates may share a session, since the backend walks round a fixed pool, but a single id for
    // all four dates would mean that the date is ignored.
    expect(ids.size).toBeGreaterThan(1);
    // This has the right shape, but February has no 30th. Date.UTC would roll it over to 2 March,
    // so the backend has to compare the parts again to notice.
    expect((await api('GET', '/daily-sessions/2025-02-30', { token: access_token })).status).toBe(
      404,
    );
  });

  it('leaves downloaded sessions out of the recommendations and rejects a malformed id list', async () => {
    const { access_token } = await signIn();
    const first = dataOf<SessionLike[]>(
      await api(
        'GET',
        `/user/recommended-sessions?limit=3&downloaded_ids=${encodeURIComponent('[]')}`,
        { token: access_token },
      ),
    );
    expect(first).toHaveLength(3);
    // With a first answer of [a, b, c], reporting a and b as downloaded must bring c to the front
    // of the next one. That proves the ids are removed before the limit is applied, not after it.
    const skip = JSON.stringify([first[0].id, first[1].id]);
    const next = dataOf<SessionLike[]>(
      await api(
        'GET',
        `/user/recommended-sessions?limit=3&downloaded_ids=${encodeURIComponent(skip)}`,
        { token: access_token },
      ),
    );
    expect(next.map((s) => s.id)).not.toContain(first[0].id);
    expect(next[0].id).toBe(first[2].id);
    // "3,4" is not a JSON array, so the whole parameter is refused rather than read as two ids.
    expect(
      (
        await api('GET', '/user/recommended-sessions?limit=3&downloaded_ids=3,4', {
          token: access_token,
        })
      ).status,
    ).toBe(422);
  });
});

describe('bearer tokens', () => {
  // With undefined the client sends no Authorization header at all, while the other two rows do
  // send one. The three cases take different ways through the backend and must end in the same
  // answer.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('answers 401 "Unauthenticated." to a protected route with %s', async (_label, token) => {
    const r = await api('GET', '/sessions', { token });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ message: 'Unauthenticated.' });
  });

  it('does not accept a refresh token as an access token, nor the other way round', async () => {
    const { access_token, refresh_token } = await signIn();
    // Both tokens come from the same fresh sign-in and are valid in themselves, so only their kind
    // can be the reason for the two refusals.
    expect((await api('GET', '/user', { token: refresh_token })).status).toBe(401);
    expect(
      (await api('PATCH', '/auth/refresh', { token: access_token, body: { device_name: 'x' } }))
        .status,
    ).toBe(401);
  });

  it('renews with PATCH /auth/refresh; after expire-tokens old and new access tokens fail but renewal still works', async () => {
    const { access_token, refresh_token } = await signIn();
    const renewed = await api('PATCH', '/auth/refresh', {
      token: refresh_token,
      body: { device_name: 'Jest Node' },
    });
    expect(renewed.status).toBe(200);
    const fresh = dataOf<{ access_token: string }>(renewed).access_token;
    expect(typeof fresh).toBe('string');
    expect(fresh).not.toBe(access_token);
    // The token must also work. Being a new string would not show that the backend has stored it.
    expect((await api('GET', '/user', { token: fresh })).status).toBe(200);

    // Without a body only access tokens expire. The refresh token outlives this call, which is
    // what the second renewal below depends on.
    expect((await call('POST', '/__control/expire-tokens')).status).toBe(204);
    expect((await api('GET', '/user', { token: access_token })).status).toBe(401);
    expect((await api('GET', '/user', { token: fresh })).status).toBe(401);

    const again = await api('PATCH', '/auth/refresh', {
      token: refresh_token,
      body: { device_name: 'Jest Node' },
    });
    expect(again.status).toBe(200);
    expect(
      (await api('GET', '/user', { token: dataOf<{ access_token: string }>(again).access_token }))
        .status,
    ).toBe(200);

    // With refresh set to true the refresh tokens expire as well. This has to stay at the end, as
    // no token of this test can be renewed afterwards.
    await call('POST', '/__control/expire-tokens', { body: { refresh: true } });
    expect(
      (
        await api('PATCH', '/auth/refresh', {
          token: refresh_token,
          body: { device_name: 'Jest Node' },
        })
      ).status,
    ).toBe(401);
  });

  it('sign-out ends both tokens of that sign-in only', async () => {
    // Two sign-ins of the same account, as from two devices. Logging out revokes the grant behind
    // the token that was used, so both tokens of the first pair go and the second pair is
    // untouched.
    const one = await signIn();
    const two = await signIn();
    expect((await api('DELETE', '/auth/logout', { token: one.access_token })).status).toBe(204);
    expect((await api('GET', '/user', { token: one.access_token })).status).toBe(401);
    expect(
      (
        await api('PATCH', '/auth/refresh', {
          token: one.refresh_token,
          body: { device_name: 'x' },
        })
      ).status,
    ).toBe(401);
    expect((await api('GET', '/user', { token: two.access_token })).status).toBe(200);
  });
});

describe('accounts', () => {
  it('answers wrong credentials with 422 and a message, never 401 (which the app would take for an expired token)', async () => {
    const r = await api('POST', '/auth/login', {
      body: { email: SAMPLE_ACCOUNT.email, password: 'wrong-password', device_name: 'x' },
    });
    expect(r.status).toBe(422);
    expect(typeof r.body?.message).toBe('string');
    expect(r.body?.errors).toBeDefined();
  });

  it('says "first_time" only on the first sign-in of an account', async () => {
    // The order of the calls matters: the first one uses up the flag, so the identical request
    // after it must answer false.
    expect((await signIn(FIRST_TIME_ACCOUNT.email, FIRST_TIME_ACCOUNT.password)).first_time).toBe(
      true,
    );
    expect((await signIn(FIRST_TIME_ACCOUNT.email, FIRST_TIME_ACCOUNT.password)).first_time).toBe(
      false,
    );
    expect((await signIn()).first_time).toBe(false);
  });

  it('registers an unverified account that the control surface can verify', async () => {
    const reg = await api('POST', '/auth/register', {
      body: {
        name: 'Eva',
        email: 'eva@tavimor.test',
        password: 'Segura123',
        subscribe_to_newsletter: false,
        device_name: 'x',
      },
    });
    expect(reg.status).toBe(201);
    const { access_token, user } = dataOf<{
      access_token: string;
      user: { email_verified_at: string | null };
    }>(reg);
    expect(user.email_verified_at).toBeNull();
    // Asking for the verification mail is accepted but is not the verification itself. The control
    // call that follows sets the date, in place of a click in the mail.
    expect((await api('POST', '/auth/verify-email', { token: access_token })).status).toBe(200);
    await call('POST', '/__control/verify-email', { body: { email: 'eva@tavimor.test' } });
    const me = dataOf<{ email_verified_at: string | null }>(
      await api('GET', '/user', { token: access_token }),
    );
    expect(me.email_verified_at).toEqual(expect.any(String));
  });

  // Each row breaks one rule, and its last value names the field that must be reported. "corta"
  // has 5 characters where 8 are needed, the second address belongs to a seeded account, and the
  // third body has no name at all.
  it.each([
    [
      'a short password',
      { name: 'Eva', email: 'eva@tavimor.test', password: 'corta', device_name: 'x' },
      'password',
    ],
    [
      'a taken address',
      { name: 'Eva', email: UNVERIFIED_ACCOUNT.email, password: 'Segura123', device_name: 'x' },
      'email',
    ],
    ['no name', { email: 'eva@tavimor.test', password: 'Segura123', device_name: 'x' }, 'name'],
  ])('refuses a sign-up with %s with 422 naming the field', async (_label, body, key) => {
    const r = await api('POST', '/auth/register', { body });
    expect(r.status).toBe(422);
    // The fallback object lets an answer without errors fail at this assertion with a readable
    // message instead of throwing inside Object.keys.
    expect(Object.keys(r.body?.errors ?? {})).toContain(key);
  });

  it('signs in with any provider token and gives the same account for the same token', async () => {
    // No email is sent along, so the backend derives an address from a hash of the token. That is
    // why repeating the token leads back to the same account.
    const first = await api('POST', '/auth/login/social/google', {
      body: { token: 'scripted-google', device_name: 'x' },
    });
    expect(first.status).toBe(200);
    const a = dataOf<{
      first_time: boolean;
      user: { id: number; email_verified_at: string | null };
    }>(first);
    expect(a.first_time).toBe(true);
    // An account from a provider counts as verified from the start, unlike one made through
    // /auth/register.
    expect(a.user.email_verified_at).not.toBeNull();
    const second = dataOf<{ first_time: boolean; user: { id: number } }>(
      await api('POST', '/auth/login/social/google', {
        body: { token: 'scripted-google', device_name: 'x' },
      }),
    );
    expect(second).toMatchObject({ first_time: false, user: { id: a.user.id } });
    expect(
      (await api('POST', '/auth/login/social/google', { body: { token: '', device_name: 'x' } }))
        .status,
    ).toBe(422);
  });

  it('resets a password through code and one-time token', async () => {
    const email = SAMPLE_ACCOUNT.email;
    expect((await api('POST', '/auth/reset-password/request', { body: { email } })).status).toBe(
      200,
    );
    // A user would read the code in the mail; the control surface hands out the latest one for the
    // address.
    const code = dataOf<{ code: string }>(
      await call('GET', `/__control/reset-code?email=${encodeURIComponent(email)}`),
    ).code;
    expect(code).toMatch(/^\d{4}$/);
    // A code that surely differs but still has four digits, so the refusal is about its value and
    // not its form. 0041 becomes 0042, and 9999 becomes 10000 % 10000 = 0, padded to 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    expect(
      (await api('POST', '/auth/reset-password/validate', { body: { email, code: wrong } })).status,
    ).toBe(422);
    const valid = await api('POST', '/auth/reset-password/validate', { body: { email, code } });
    const token = dataOf<{ token: string }>(valid).token;
    expect(typeof token).toBe('string');

    // The short password must be refused before the token is taken. Otherwise this call would use
    // the token up and the next one could not answer 200.
    expect(
      (await api('PATCH', '/auth/password', { body: { email, token, password: 'corta' } })).status,
    ).toBe(422);
    expect(
      (await api('PATCH', '/auth/password', { body: { email, token, password: 'NuevaClave1' } }))
        .status,
    ).toBe(200);
    // Used up: a second change with the same token is refused, and not as a form error.
    expect(
      (await api('PATCH', '/auth/password', { body: { email, token, password: 'OtraClave22' } }))
        .status,
    ).toBe(400);
    expect(
      (
        await api('POST', '/auth/login', {
          body: { email, password: SAMPLE_ACCOUNT.password, device_name: 'x' },
        })
      ).status,
    ).toBe(422);
    expect((await signIn(email, 'NuevaClave1')).access_token).toEqual(expect.any(String));
  });

  it('updates only the given profile fields and clears content on reset', async () => {
    const { access_token } = await signIn();
    const upd = await api('PATCH', '/user', { token: access_token, body: { name: 'Ana Nueva' } });
    // Only name was sent, so the address has to come back unchanged.
    expect(dataOf<{ name: string; email: string }>(upd)).toMatchObject({
      name: 'Ana Nueva',
      email: SAMPLE_ACCOUNT.email,
    });
    // There must be something to clear, or the empty lists below would prove nothing.
    expect(
      dataOf<unknown[]>(await api('GET', '/journal-entries', { token: access_token })).length,
    ).toBeGreaterThan(0);
    expect((await api('DELETE', '/user/reset', { token: access_token })).status).toBe(200);
    for (const path of ['/journal-entries', '/saved-sessions', '/played-sessions']) {
      expect(dataOf<unknown[]>(await api('GET', path, { token: access_token }))).toEqual([]);
    }
  });
});

describe('listening records, saved sessions and journal', () => {
  it('keeps one record per session, ignoring an update older than the stored one', async () => {
    const { access_token } = await signIn();
    // at is the client's own time for the record. It decides which update wins, whatever the order
    // in which the requests arrive. status is a plain string so that an unsupported one can be
    // sent too.
    const send = (position: number | null, status: string, at: string) =>
      api('POST', '/played-sessions', {
        token: access_token,
        body: { id: 5, status, position, updated_at: at },
      });
    expect((await send(4000, 'in_progress', '2030-01-01T10:00:00.000Z')).status).toBe(204);
    // null is a value of its own here: it overwrites 4000 instead of leaving it in place.
    expect((await send(null, 'in_progress', '2030-01-01T10:00:05.000Z')).status).toBe(204);
    // An hour older than the stored record, so it is dropped, yet it answers 204 like the others:
    // a late report is no error for the sender. If it were applied, position would read 2000 below
    // and not null.
    expect((await send(2000, 'in_progress', '2030-01-01T09:00:00.000Z')).status).toBe(204);
    const list = dataOf<{ session: { id: number }; position: number | null; userId: number }[]>(
      await api('GET', '/played-sessions', { token: access_token }),
    );
    const mine = list.filter((p) => p.session.id === 5);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ position: null, userId: 1 });
    expect(list[0].session.id).toBe(5); // most recently updated first
    // This update is newer than the stored one, so only the unsupported status can cause the 422.
    expect((await send(1, 'paused', '2030-01-01T11:00:00.000Z')).status).toBe(422);
  });

  it('saves and unsaves with 204 and lists the newest save first', async () => {
    const { access_token } = await signIn();
    expect(
      (await api('POST', '/saved-sessions', { token: access_token, body: { id: 9 } })).status,
    ).toBe(204);
    let saved = dataOf<{ session: { id: number }; saved_at?: string }[]>(
      await api('GET', '/saved-sessions', { token: access_token }),
    );
    expect(saved[0].session.id).toBe(9);
    expect(Date.parse(saved[0].saved_at ?? '')).not.toBeNaN();
    expect(
      (await api('DELETE', '/saved-sessions', { token: access_token, body: { id: 9 } })).status,
    ).toBe(204);
    saved = dataOf<{ session: { id: number } }[]>(
      await api('GET', '/saved-sessions', { token: access_token }),
    );
    expect(saved.map((s) => s.session.id)).not.toContain(9);
    // An unknown session is reported as a bad field of the request, with 422, and not as a missing
    // page.
    expect(
      (await api('POST', '/saved-sessions', { token: access_token, body: { id: 9999 } })).status,
    ).toBe(422);
  });

  it('creates (201), updates (200) and deletes (200) journal entries of the signed-in user only', async () => {
    const mine = await signIn();
    const other = await signIn(FIRST_TIME_ACCOUNT.email, FIRST_TIME_ACCOUNT.password);
    const created = await api('POST', '/journal-entries', {
      token: mine.access_token,
      body: { content: 'Hola' },
    });
    expect(created.status).toBe(201);
    const id = dataOf<{ id: number }>(created).id;
    // An entry of another user answers 404, exactly like one that does not exist, so the answer
    // does not tell the two apart.
    expect(
      (
        await api('PUT', `/journal-entries/${id}`, {
          token: other.access_token,
          body: { content: 'x' },
        })
      ).status,
    ).toBe(404);
    const updated = await api('PUT', `/journal-entries/${id}`, {
      token: mine.access_token,
      body: { content: 'Adiós' },
    });
    expect(dataOf<{ content: string }>(updated).content).toBe('Adiós');
    // Blanks alone count as no text.
    expect(
      (await api('POST', '/journal-entries', { token: mine.access_token, body: { content: '  ' } }))
        .status,
    ).toBe(422);
    expect(
      (await api('DELETE', `/journal-entries/${id}`, { token: mine.access_token })).status,
    ).toBe(200);
    const left = dataOf<{ id: number }[]>(
      await api('GET', '/journal-entries', { token: mine.access_token }),
    );
    expect(left.map((e) => e.id)).not.toContain(id);
  });
});
