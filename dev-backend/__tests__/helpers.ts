/*
 * Gives tests an HTTP client for a running backend. `call` builds the request, parses the JSON
 * answer and returns a `Reply` for error statuses too, so tests can assert on refusals. `api` adds
 * the version prefix, and `signIn` goes through it for the tokens that later calls pass as
 * `opts.token`.
 */
import type { DevBackend } from '../app';
import { SAMPLE_ACCOUNT } from '../seed';

export { startBackendForFile } from '../testing';

export interface ReplyBody {
  data?: unknown;
  message?: string;
  errors?: Record<string, string[]>;
}

export interface Reply {
  status: number;
  headers: Headers;
  body: ReplyBody | undefined;
}

/** The answer's "data", typed as the test expects it (the assertions then check it). */
export function dataOf<T>(reply: Reply): T {
  // The cast checks nothing: an answer with no body yields undefined, typed as T.
  return reply.body?.data as T;
}

/** A small client over fetch for the backend under test. */
export function client(backend: () => DevBackend) {
  async function call(
    method: string,
    path: string,
    opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    // The address is read on each call, so a client can be made before its backend is up.
    const res = await fetch(`${backend().url}${path}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    // A 204 has no text, and JSON.parse would throw on an empty string.
    const body = text ? (JSON.parse(text) as ReplyBody) : undefined;
    return { status: res.status, headers: res.headers, body };
  }
  const api = (method: string, path: string, opts?: Parameters<typeof call>[2]) =>
    call(method, `/api/v1${path}`, opts);
  async function signIn(email = SAMPLE_ACCOUNT.email, password = SAMPLE_ACCOUNT.password) {
    const r = await api('POST', '/auth/login', {
      body: { email, password, device_name: 'Jest Node' },
    });
    if (r.status !== 200) throw new Error(`sign-in answered ${r.status}`);
    return dataOf<{
      access_token: string;
      refresh_token: string;
      first_time: boolean;
      user: Record<string, unknown>;
    }>(r);
  }
  return { call, api, signIn };
}
