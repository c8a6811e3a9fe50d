/*
 * Checks the browser's versions of the Google functions, which take their answer from
 * `window.__tavimorTest` and record their calls there.
 */
import { googleAccessToken, googleSignOut } from '../googleSignIn';

// Keeps the real configuration and switches on `testHooks` alone, so other settings stay as they
// are.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual<object>('@/config/buildConfig'),
  buildConfig: {
    ...jest.requireActual<{ buildConfig: object }>('@/config/buildConfig').buildConfig,
    testHooks: true,
  },
}));

const area = () => window.__tavimorTest?.googleSignIn;
/**
 * Replaces the whole script, so `calls` starts empty and the recorded names belong to the current
 * case.
 */
const answer = (result: unknown) => {
  window.__tavimorTest = { googleSignIn: { answers: { result }, calls: [] } };
};

afterEach(() => {
  // The window outlives a case, so the script is removed to keep its answer from reaching the next
  // one.
  delete window.__tavimorTest;
});

describe('the browser Google sign-in', () => {
  it('gives the token the test set and records the call', async () => {
    answer({ token: 'scripted-token' });
    expect(await googleAccessToken()).toBe('scripted-token');
    expect(area()?.calls.map((c) => c.name)).toEqual(['signIn']);
  });

  it.each([
    ['a cancel', { cancelled: true }],
    ['no answer at all', undefined],
    ['an empty token', { token: '' }],
  ])('gives nothing for %s', async (_label, result) => {
    answer(result);
    expect(await googleAccessToken()).toBeUndefined();
  });

  it('fails with the scripted error', async () => {
    answer({ error: 'Acceso denegado' });
    await expect(googleAccessToken()).rejects.toThrow('Acceso denegado');
  });

  it('has no session to end: a sign-out is only recorded', async () => {
    answer({ token: 'scripted-token' });
    await expect(googleSignOut()).resolves.toBeUndefined();
    expect(area()?.calls.map((c) => c.name)).toEqual(['signOut']);
  });
});
