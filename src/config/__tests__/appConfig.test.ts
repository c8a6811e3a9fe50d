/*
 * Checks the rules app.config applies to the addresses a build carries: which kind of build an
 * environment makes, whether that kind accepts an address, and how the three addresses are read
 * together. Environments are passed in as plain objects, so these tests set nothing in
 * process.env.
 */
import {
  buildAddressesOf,
  buildKindOf,
  checkBuildAddress,
  type BuildKind,
} from '../../../app.config';

describe('the backend address a build carries', () => {
  it.each<[string, BuildKind, boolean]>([
    ['https://api.tavimor.example', 'release', true],
    ['http://api.tavimor.example', 'release', false],
    ['http://127.0.0.1:8787', 'release', false],
    ['http://localhost:8787', 'release', false],
    ['ftp://api.tavimor.example', 'release', false],
    ['not an address', 'release', false],
    ['http://127.0.0.1:8787', 'development', true],
    ['http://localhost:9001', 'test', true],
    ['http://[::1]:8787', 'test', true],
    ['http://192.168.1.20:8787', 'development', false],
    ['http://127.0.0.1.example.com', 'test', false],
    ['https://staging.tavimor.example', 'test', true],
  ])('%s in a %s build: allowed %s', (address, kind, allowed) => {
    const check = () => checkBuildAddress('EXPO_PUBLIC_BACKEND_URL', address, kind);
    // Any one of the three wordings passes, so a row does not pin down which rule refused its
    // address.
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/https|stand-in|not an address/);
  });

  const HTTPS = {
    EXPO_PUBLIC_BACKEND_URL: 'https://api.tavimor.example',
    EXPO_PUBLIC_SHARE_URL: 'https://tavimor.example/',
    EXPO_PUBLIC_WEBMAIL_URL: 'https://mail.tavimor.example',
  };

  // No row names a build kind, which makes each a release. The row with the backend address alone
  // lacks the web-mail address too, but its pattern asks only that the share variable be named.
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['every address https', HTTPS, undefined],
    [
      'a plain-http share address',
      { ...HTTPS, EXPO_PUBLIC_SHARE_URL: 'http://tavimor.example/' },
      /https share address; EXPO_PUBLIC_SHARE_URL/,
    ],
    [
      'a plain-http web-mail address',
      { ...HTTPS, EXPO_PUBLIC_WEBMAIL_URL: 'http://mail.tavimor.example' },
      /https web-mail address; EXPO_PUBLIC_WEBMAIL_URL/,
    ],
    [
      'no share address (the stand-in default)',
      { EXPO_PUBLIC_BACKEND_URL: HTTPS.EXPO_PUBLIC_BACKEND_URL },
      /EXPO_PUBLIC_SHARE_URL/,
    ],
    [
      'a share address that is not one',
      { ...HTTPS, EXPO_PUBLIC_SHARE_URL: 'tavimor' },
      /share address "tavimor" is not an address/,
    ],
  ])('a release build with %s', (_case, env, refusal) => {
    // Wrapped in a function so that the refusal is thrown inside expect, where toThrow can catch
    // it.
    const addresses = () => buildAddressesOf(env);
    if (refusal === undefined) {
      expect(addresses()).toEqual({
        backendUrl: HTTPS.EXPO_PUBLIC_BACKEND_URL,
        shareUrl: HTTPS.EXPO_PUBLIC_SHARE_URL,
        webmailUrl: HTTPS.EXPO_PUBLIC_WEBMAIL_URL,
      });
    } else {
      expect(addresses).toThrow(refusal);
    }
  });

  it('a development or test build takes the stand-in on this machine for all three', () => {
    for (const env of [{ TAVIMOR_BUILD: 'development' }, { EXPO_PUBLIC_TEST_HOOKS: '1' }]) {
      expect(buildAddressesOf(env)).toEqual({
        backendUrl: 'http://127.0.0.1:8787',
        shareUrl: 'http://127.0.0.1:8787/',
        webmailUrl: 'http://127.0.0.1:8787/webmail',
      });
    }
    // The local defaults do not lift the check: an address given to a development build is still
    // refused when it is plain http to another host.
    expect(() =>
      buildAddressesOf({ TAVIMOR_BUILD: 'development', EXPO_PUBLIC_SHARE_URL: 'http://a.example' }),
    ).toThrow(/EXPO_PUBLIC_SHARE_URL/);
  });

  // The rows fix the precedence: TAVIMOR_BUILD and the hooks flag both win over NODE_ENV, a flag
  // of "0" counts as off, and an environment that says nothing is a release.
  it.each<[Record<string, string>, BuildKind]>([
    [{}, 'release'],
    [{ NODE_ENV: 'production' }, 'release'],
    [{ EXPO_PUBLIC_TEST_HOOKS: '1', NODE_ENV: 'production' }, 'test'],
    [{ TAVIMOR_BUILD: 'development', NODE_ENV: 'production' }, 'development'],
    [{ NODE_ENV: 'development' }, 'development'],
    [{ EXPO_PUBLIC_TEST_HOOKS: '0' }, 'release'],
    [{ NODE_ENV: 'test' }, 'test'],
  ])('the environment %j makes a %s build', (env, kind) => {
    expect(buildKindOf(env)).toBe(kind);
  });
});
