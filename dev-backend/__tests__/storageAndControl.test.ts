/*
 * Tests a development backend over real HTTP: stored audio and byte ranges, session lengths, CORS,
 * and the `/__control` routes that force, stall, cut or replace what it answers. Control calls
 * change state held by the backend, so it outlives the request and can reach a later test until it
 * is switched back or reset. A reset also drops the issued tokens, which is why tests that go on
 * after one sign in again.
 */
import { startDevBackend } from '../app';
import { mp3Duration, mp3Frames } from '../audio';
import { BACKGROUND_SOUNDS, BELLS } from '../seed';
import { client, dataOf, startBackendForFile } from './helpers';

const backend = startBackendForFile();
const { api, call, signIn } = client(backend);

/**
 * Reads raw bytes, since `call` would try to parse the audio as JSON. The body of `res` is already
 * consumed on return, so only its status and headers are still of use.
 */
async function bytes(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend().url}${path}`, { headers });
  return { res, buf: Buffer.from(await res.arrayBuffer()) };
}

describe('file storage', () => {
  it('serves the first bell as MP3 that starts on a frame header and is whole frames to the end', async () => {
    const { res, buf } = await bytes(`/storage/Bells/${BELLS[0].file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(buf[0]).toBe(0xff);
    // An MPEG frame header opens with eleven set bits: all of the first byte and the top three of
    // the second, which the mask 0xe0 picks out.
    expect(buf[1] & 0xe0).toBe(0xe0);
    const frames = mp3Frames(buf);
    const last = frames[frames.length - 1];
    // If the last frame ends exactly at the buffer's end, no partial frame or stray bytes trail
    // it.
    expect(last.offset + last.length).toBe(buf.length);
    // Rounding down lets the track run over by less than a second: for a length of 5, anything
    // from 5.0 up to but not including 6.0 passes.
    expect(Math.floor(mp3Duration(buf))).toBe(BELLS[0].seconds);
  });

  it.each([
    ...BELLS.map((b) => `/storage/Bells/${b.file}`),
    ...BACKGROUND_SOUNDS.map((b) => `/storage/Bg_Sounds/${b.file}`),
  ])('serves %s', async (path) => {
    // HEAD gets the status and type of each file without transferring its audio.
    const res = await fetch(`${backend().url}${path}`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
  });

  it('honours byte ranges: a closed range, an open one, a suffix, and refuses one past the end', async () => {
    const path = `/storage/Bells/${BELLS[0].file}`;
    const { buf: whole } = await bytes(path);
    // Each case holds the range asked for, then the first and last byte positions expected, both
    // inclusive as in Content-Range. For a 1,000-byte file, `bytes=-50` means 950 to 999.
    const cases: [string, number, number][] = [
      ['bytes=100-199', 100, 199],
      [`bytes=${whole.length - 10}-`, whole.length - 10, whole.length - 1],
      ['bytes=-50', whole.length - 50, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const { res, buf } = await bytes(path, { Range: range });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
      // `subarray` excludes its end, so the inclusive position needs one added: 100 to 199
      // compares 100 bytes.
      expect(buf.equals(whole.subarray(start, end + 1))).toBe(true);
    }
    // The last byte sits at length - 1, so a start equal to the length is the smallest one that
    // cannot be satisfied.
    const past = await bytes(path, { Range: `bytes=${whole.length}-` });
    expect(past.res.status).toBe(416);
    expect(past.res.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('serves session audio as long as the record says, and 404 for an unknown file', async () => {
    const { access_token } = await signIn();
    const session = dataOf<{ audio: string; audio_length: number }>(
      await api('GET', '/sessions/3', { token: access_token }),
    );
    // The record's URL is fetched as it stands, so it has to be absolute and needs no token.
    const res = await fetch(session.audio);
    const buf = Buffer.from(await res.arrayBuffer());
    expect(Math.floor(mp3Duration(buf))).toBe(session.audio_length);
    expect((await fetch(`${backend().url}/storage/Bells/Nope.mp3`)).status).toBe(404);
    // The slashes are encoded because fetch would resolve plain `../` segments itself, and the
    // server would never receive them.
    expect((await fetch(`${backend().url}/storage/Bells/..%2F..%2Fpackage.json`)).status).toBe(404);
  });
});

describe('session lengths', () => {
  type Timed = { audio: string | null; audio_length: number; sessions: Timed[] };
  const lengthOf = async (id: number, token: string) =>
    dataOf<Timed>(await api('GET', `/sessions/${id}`, { token }));
  // Measures the served bytes rather than trusting the record, rounded down to compare with the
  // whole seconds of `audio_length`.
  const playingTime = async (url: string) =>
    Math.floor(mp3Duration(Buffer.from(await (await fetch(url)).arrayBuffer())));

  // Short audio survives a reset, so it has to be switched off by name. Doing it here covers a
  // test that fails before its own switch back.
  afterEach(() => call('POST', '/__control/audio-lengths', { body: { short: false } }));

  it('lasts the minutes its title says, and a series the sum of its parts', async () => {
    const { access_token } = await signIn();
    // "Calma en tres minutos"
    const calm = await lengthOf(11, access_token);
    expect(calm.audio_length).toBe(180);
    expect(await playingTime(calm.audio!)).toBe(180);
    const series = await lengthOf(102, access_token);
    // Checked against both a fixed 2,220 seconds and the sum of the parts, so a wrong part cannot
    // pass just because the total was added up from it.
    expect(series.audio_length).toBe(37 * 60);
    expect(series.audio_length).toBe(series.sessions.reduce((sum, p) => sum + p.audio_length, 0));
  });

  it('lasts seconds while the control asks for short audio, over a reset, and minutes again after', async () => {
    // Only the refusal matters here: a string in place of the boolean answers 422.
    expect(
      (await call('POST', '/__control/audio-lengths', { body: { short: 'yes' } })).status,
    ).toBe(422);
    await call('POST', '/__control/audio-lengths', { body: { short: true } });
    // The reset comes after the switch on purpose: the short lengths read below show that the
    // setting outlives it. Sign-in has to follow, as earlier tokens are gone.
    await call('POST', '/__control/reset');
    const { access_token } = await signIn();
    const calm = await lengthOf(11, access_token);
    expect(calm.audio_length).toBeLessThanOrEqual(30);
    expect(await playingTime(calm.audio!)).toBe(calm.audio_length);
    await call('POST', '/__control/audio-lengths', { body: { short: false } });
    // The same token still works, since no reset came between, and the record is back to 180
    // seconds without one.
    expect((await lengthOf(11, access_token)).audio_length).toBe(180);
  });
});

describe('CORS', () => {
  it('answers a preflight for an authorised PATCH from another origin', async () => {
    // The preflight is written out by hand because Node's fetch, unlike a browser's, sends none of
    // its own.
    const res = await fetch(`${backend().url}/api/v1/auth/refresh`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });
});

describe('control surface', () => {
  it('forces a status for a counted number of matching requests, by method and path prefix', async () => {
    const { access_token } = await signIn();
    // The path is given without the `/api/v1` prefix and ends in a wildcard. Of the two turns,
    // `/sessions/3` takes the first and `/sessions` the second, so the next GET of `/sessions`
    // answers 200.
    await call('POST', '/__control/force', {
      body: { method: 'GET', path: '/sessions*', status: 500, body: { message: 'Boom' }, times: 2 },
    });
    const first = await api('GET', '/sessions/3', { token: access_token });
    expect(first).toMatchObject({ status: 500, body: { message: 'Boom' } });
    // Another method is not matched, and does not use up a turn.
    expect(
      (await api('POST', '/saved-sessions', { token: access_token, body: { id: 3 } })).status,
    ).toBe(204);
    expect((await api('GET', '/sessions', { token: access_token })).status).toBe(500);
    expect((await api('GET', '/sessions', { token: access_token })).status).toBe(200);
  });

  it('forces until reset when no count is given, and reset also re-seeds', async () => {
    const { access_token } = await signIn();
    // This rule names the full path and leaves out both method and count.
    await call('POST', '/__control/force', { body: { path: '/api/v1/user', status: 401 } });
    for (let i = 0; i < 3; i++)
      expect((await api('GET', '/user', { token: access_token })).status).toBe(401);
    await call('POST', '/__control/reset');
    expect((await api('GET', '/user', { token: access_token })).status).toBe(401); // tokens went with the reset
    // A 401 with the old token cannot tell a forced answer from a dropped token; a 200 with a new
    // one shows the rule is gone too.
    const again = await signIn();
    expect((await api('GET', '/user', { token: again.access_token })).status).toBe(200);
  });

  it('stalls a route until the client gives up, and delays another', async () => {
    await call('POST', '/__control/stall', { body: { path: '/faq' } });
    // The stalled route sends no answer, so the rejection comes from the client's own 300 ms
    // timeout.
    await expect(
      fetch(`${backend().url}/api/v1/faq`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    await call('POST', '/__control/delay', { body: { path: '/legal-pages', ms: 150 } });
    const { access_token } = await signIn();
    // The clock starts after sign-in, so only the delayed request is measured.
    const started = Date.now();
    expect((await api('GET', '/legal-pages', { token: access_token })).status).toBe(200);
    // The bound is 10 ms under the delay asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with token ids and without secrets, and clears the log', async () => {
    const { access_token } = await signIn();
    await api('GET', '/sessions?limit=2', { token: access_token });
    const log = dataOf<
      {
        path: string;
        status: number;
        query: Record<string, string>;
        auth: { tokenId: string | null };
        body: unknown;
      }[]
    >(await call('GET', '/__control/requests'));
    // The whole log is searched as text, so a token or password leaking into any field would be
    // found, not just one in the fields checked below.
    const text = JSON.stringify(log);
    expect(text).not.toContain(access_token);
    expect(text).not.toContain('Meditar123!');
    expect(log.find((e) => e.path === '/api/v1/auth/login')?.body).toMatchObject({
      password: '[redacted]',
      device_name: 'Jest Node',
    });
    // Query values are logged as the strings they arrived as, so the limit is '2' and not 2.
    expect(log.find((e) => e.path === '/api/v1/sessions')).toMatchObject({
      status: 200,
      query: { limit: '2' },
      auth: { tokenId: expect.any(String) },
    });
    await call('DELETE', '/__control/requests');
    // An empty list also means that neither the DELETE nor this GET shows up in the log.
    expect(dataOf<unknown[]>(await call('GET', '/__control/requests'))).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    // Needs a backend of its own, started without `testMode`; port 0 lets the system pick a free
    // port beside the shared one. The `finally` closes it even when an expectation fails.
    const plain = await startDevBackend({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__control/requests`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('journal entries written through the control surface', () => {
  it('keep the chosen moment, list in date order, and go with a reset', async () => {
    const { access_token } = await signIn();
    // The control call carries no token, yet the entry lands in the sample account's journal.
    const made = await call('POST', '/__control/journal', {
      body: { content: 'Tarde tranquila', created_at: '2030-03-01T22:30:00.000Z' },
    });
    expect(made.status).toBe(201);
    const list = dataOf<{ content: string; created_at: string }[]>(
      await api('GET', '/journal-entries', { token: access_token }),
    );
    // The 2030 date puts the entry at the head of the list, and the moment comes back exactly as
    // sent.
    expect(list[0]).toMatchObject({
      content: 'Tarde tranquila',
      created_at: '2030-03-01T22:30:00.000Z',
    });
    // A `created_at` that is no date is refused with 422.
    expect(
      (await call('POST', '/__control/journal', { body: { content: 'x', created_at: 'ayer' } }))
        .status,
    ).toBe(422);
    await call('POST', '/__control/reset');
    const again = await signIn();
    const seeded = dataOf<{ content: string }[]>(
      await api('GET', '/journal-entries', { token: again.access_token }),
    );
    expect(seeded.map((e) => e.content)).not.toContain('Tarde tranquila');
  });
});

describe('saved sessions set through the control surface', () => {
  // Keeps the order of the answer, so comparing the ids checks the order as well as the
  // membership.
  const savedIds = async (token: string) =>
    dataOf<{ session: { id: number } }[]>(await api('GET', '/saved-sessions', { token })).map(
      (s) => s.session.id,
    );

  it('replace the account’s list in the given order, refuse unknown ids, and go with a reset', async () => {
    const { access_token } = await signIn();
    const seeded = await savedIds(access_token);
    // Provides the sessions 10_000 to 10_002 used below; ids the backend does not know would be
    // refused.
    await call('POST', '/__control/catalogue', { body: { sessions: 3 } });
    // The ids are out of numeric order, so a list sorted by id would fail the check.
    expect(
      (await call('POST', '/__control/saved', { body: { sessions: [10_002, 10_000, 10_001] } }))
        .status,
    ).toBe(204);
    expect(await savedIds(access_token)).toEqual([10_002, 10_000, 10_001]);
    expect(
      (await call('POST', '/__control/saved', { body: { sessions: [10_000, 99_999] } })).status,
    ).toBe(422);
    // One unknown id refuses the whole request: the known 10_000 beside it is not applied, and the
    // earlier list stays.
    expect(await savedIds(access_token)).toEqual([10_002, 10_000, 10_001]);
    await call('POST', '/__control/reset');
    expect(await savedIds((await signIn()).access_token)).toEqual(seeded);
  });
});

describe("the day's and the recommended sessions pinned through the control surface", () => {
  // The date, limit and downloaded id are fixed, so answers before the pin, under it and after the
  // reset can be compared directly.
  const picks = async (token: string) => ({
    daily: dataOf<{ session: { id: number } }>(
      await api('GET', '/daily-sessions/2027-01-03', { token }),
    ).session.id,
    recommended: dataOf<{ id: number }[]>(
      await api('GET', '/user/recommended-sessions?limit=3&downloaded_ids=[6]', { token }),
    ).map((s) => s.id),
  });

  it('hold on any date, skip the downloaded ones, refuse unknown ids, and go with a reset', async () => {
    const { access_token } = await signIn();
    const seeded = await picks(access_token);
    // Four ids are pinned for a limit of three: 6 is left out as already downloaded, and 3, 9 and
    // 12 fill the answer in the pinned order.
    expect(
      (await call('POST', '/__control/picks', { body: { daily: 7, recommended: [6, 3, 9, 12] } }))
        .status,
    ).toBe(204);
    expect(await picks(access_token)).toEqual({ daily: 7, recommended: [3, 9, 12] });
    // A date in another year shows that the daily pin is not tied to the day `picks` asks for.
    const otherDay = dataOf<{ session: { id: number } }>(
      await api('GET', '/daily-sessions/2028-02-29', { token: access_token }),
    );
    expect(otherDay.session.id).toBe(7);
    expect((await call('POST', '/__control/picks', { body: { daily: 99_999 } })).status).toBe(422);
    expect(
      (await call('POST', '/__control/picks', { body: { recommended: [1, 'x'] } })).status,
    ).toBe(422);
    // Neither refused call, the unknown daily id or the list with a non-number, disturbs the pins
    // already set.
    expect(await picks(access_token)).toEqual({ daily: 7, recommended: [3, 9, 12] });
    await call('POST', '/__control/reset');
    expect(await picks((await signIn()).access_token)).toEqual(seeded);
  });
});

describe('download and connection rules', () => {
  // Runs after a failed test too, so a leftover rule does not reach the next one. The call gets
  // through even while offline, as the control surface keeps answering.
  afterEach(async () => {
    await call('POST', '/__control/reset');
  });

  it('cuts a file answer mid-body: the whole length is announced, half arrives', async () => {
    await call('POST', '/__control/cut', { body: { path: '/storage/sessions/*', times: 1 } });
    const res = await fetch(`${backend().url}/storage/sessions/1.mp3`);
    const announced = Number(res.headers.get('content-length'));
    // The headers arrive intact, so fetch itself resolves; reading the body is what fails, when
    // the connection ends short of the announced length.
    await expect(res.arrayBuffer()).rejects.toThrow();
    expect(announced).toBeGreaterThan(0);
    // The single cut is used up, so this download is whole, and its size confirms the length
    // announced the first time.
    const again = await bytes('/storage/sessions/1.mp3');
    expect(again.buf.length).toBe(announced);
  });

  it('drops every connection but the control surface while offline, until switched back', async () => {
    // An empty body switches offline on; going back online takes an explicit `on: false`.
    await call('POST', '/__control/offline', { body: {} });
    await expect(fetch(`${backend().url}/api/v1/faq`)).rejects.toThrow();
    await expect(fetch(`${backend().url}/storage/sessions/1.mp3`)).rejects.toThrow();
    expect((await call('GET', '/__control/requests')).status).toBe(200);
    await call('POST', '/__control/offline', { body: { on: false } });
    expect((await bytes('/storage/sessions/1.mp3')).res.status).toBe(200);
  });

  it('serves a padded track of the asked size, and refuses one too large', async () => {
    const { res, buf } = await bytes('/storage/padded/3000000.mp3');
    expect(res.status).toBe(200);
    // The number in the file name is the size in bytes, and the padded track has to match it
    // exactly.
    expect(buf.length).toBe(3_000_000);
    expect(buf[0]).toBe(0xff);
    // A size over the limit answers 404 rather than a shortened track.
    expect((await bytes('/storage/padded/999999999.mp3')).res.status).toBe(404);
  });
});
