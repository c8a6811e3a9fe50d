/*
 * Checks two rules of the build configuration as tables: which backend addresses a kind of build
 * accepts, and which kind an environment selects.
 */
import { buildKindOf, checkBackendAddress, type BuildKind } from '../../../app.config';

describe('the backend address a build carries', () => {
  // The refused rows matter most: a release build takes https only, loopback hosts included.
  // 127.0.0.1.example.com is refused although it starts like a loopback address, so the whole host
  // has to match, not a prefix.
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
    const check = () => checkBackendAddress(address, kind);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/https|stand-in|not an address/);
  });

  // NODE_ENV=production yields to the test-hooks flag and to TAVIMOR_BUILD. The flag counts only
  // as "1": with "0" the build is a release.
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
