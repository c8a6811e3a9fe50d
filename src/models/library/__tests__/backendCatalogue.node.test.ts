/*
 * Starts the development backend in-process, logs in once with the sample account, and feeds its
 * real HTTP answers to the catalogue readers. The token from beforeAll is shared by the tests,
 * which only read. A field the readers refuse shows up here as a thrown error.
 */
import { startDevBackend, type DevBackend } from '../../../../dev-backend/app';
import { SAMPLE_ACCOUNT } from '../../../../dev-backend/seed';
import { Category, Session } from '../catalogue';

// The stand-in backend's records must read in full with the app's strict readers.
describe('catalogue records from the stand-in backend', () => {
  let backend: DevBackend;
  let token: string;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so requests must take their address from
    // backend.url.
    backend = await startDevBackend({ port: 0, testMode: true });
    const res = await fetch(`${backend.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'test' }),
    });
    const body = (await res.json()) as { data: { access_token: string } };
    token = body.data.access_token;
  });
  afterAll(() => backend.close());

  // The default bearer is evaluated at each call, so it picks up the token that beforeAll sets
  // after this function is defined.
  const get = (path: string, bearer = token) =>
    fetch(`${backend.url}/api/v1${path}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${bearer}` },
    });

  it('lists sessions newest first, every one readable and round-tripping', async () => {
    const res = await get('/sessions?sort=created_at&order=desc');
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: unknown[] };
    // Without this check an empty list would pass the ordering and round-trip checks below.
    expect(data.length).toBeGreaterThan(0);
    const sessions = data.map((json) => Session.fromJson(json));
    const times = sessions.map((s) => s.createdAt.toDate().getTime());
    // Sorting a copy leaves the received order in place for comparison; sessions with equal times
    // do not matter, since only the times are compared.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const s of sessions) expect(Session.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('reads the category tree with its children', async () => {
    const { data } = (await (await get('/categories')).json()) as { data: unknown[] };
    const categories = data.map((json) => Category.fromJson(json));
    // At least one category must have children, or the nested reading would go untested.
    expect(categories.some((c) => c.children.length > 0)).toBe(true);
  });

  it('refuses a bad bearer token with 401', async () => {
    const res = await get('/sessions', 'not-a-token');
    expect(res.status).toBe(401);
  });
});
