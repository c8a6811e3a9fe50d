/*
 * Checks that an HttpFailure can be logged in its usual text forms without giving away the
 * request's headers or body, while the client can still get the full request for a replay. One
 * failure with an answer serves the first three tests; the last builds one without.
 */
import { inspect } from 'util';
import { HttpFailure } from '@/utils/HttpFailure';

const PASSWORD = 'S3creto!pass';
const TOKEN = 'tok-abcdef123456';

/**
 * The token sits in both the request header and the answer body, so the text forms must leave out
 * both and take only "message" from the body.
 */
const signIn = new HttpFailure(
  'badStatus',
  {
    method: 'POST',
    path: '/auth/login',
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: { email: 'ana@example.com', password: PASSWORD, device_name: 'Pixel 8' },
    authorised: false,
  },
  { status: 401, data: { message: 'Credenciales incorrectas', access_token: TOKEN } },
);

describe('HttpFailure text forms', () => {
  // The rows take different routes: JSON.stringify calls toJSON, inspect the custom symbol method,
  // and the template toString.
  it.each<[string, string]>([
    ['message', signIn.message],
    ['toString', signIn.toString()],
    ['JSON', JSON.stringify(signIn)],
    ['inspection', inspect(signIn)],
    ['template', `${signIn}`],
  ])('its %s names method, path, status and the server message but no secret', (_form, text) => {
    expect(text).toContain('POST');
    expect(text).toContain('/auth/login');
    expect(text).toContain('401');
    expect(text).toContain('Credenciales incorrectas');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('ana@example.com');
  });

  it('keeps headers and body out of its public request but available for the replay', () => {
    expect(signIn.request).toEqual({ method: 'POST', path: '/auth/login' });
    // Object.values sees own enumerable fields, which private # fields are not.
    expect(JSON.stringify(Object.values(signIn))).not.toContain(PASSWORD);
    expect(signIn.replayableRequest().body).toMatchObject({ password: PASSWORD });
  });

  it('has the JSON form of its kind, request and answer', () => {
    expect(signIn.toJSON()).toEqual({
      name: 'HttpFailure',
      kind: 'badStatus',
      method: 'POST',
      path: '/auth/login',
      status: 401,
      message: 'Credenciales incorrectas',
    });
  });

  it('without an answer tells what failed', () => {
    const failure = new HttpFailure('receiveTimeout', {
      method: 'GET',
      path: '/sessions',
      query: { limit: 5 },
      headers: {},
      authorised: true,
    });
    expect(failure).toBeInstanceOf(Error);
    // The query is left out of the text, and without an answer no status follows in brackets.
    expect(failure.message).toBe('GET /sessions: receive time-out');
    expect(failure.status).toBeUndefined();
  });
});
