/**
 * Loads buildConfig afresh for each case, because that module reads process.env and the page's
 * global address while it is evaluated. loadWith puts both in place, then requires the module in a
 * registry of its own and returns its exports; afterEach restores the environment and removes the
 * global. Only the variables listed here are cleared and restored, so another one that buildConfig
 * comes to read has to join the list.
 */
const KEYS = [
  'EXPO_PUBLIC_TEST_HOOKS',
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_WEBMAIL_URL',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_SHARE_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
] as const;
type Env = Partial<Record<(typeof KEYS)[number], string>>;

/**
 * Typed unknown since a page can set anything; one case below passes a number.
 */
type Global = { __tavimorBackendUrl?: unknown };

/**
 * Taken while the file loads, before a test changes anything; a variable that was not set is held
 * as undefined.
 */
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));
afterEach(() => {
  for (const k of KEYS) {
    // Assigning undefined to process.env would store the text "undefined", which buildConfig's ??
    // would then accept as a value, so an unset variable has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
  delete (globalThis as Global).__tavimorBackendUrl;
});

/** The module as a bundle made with `env` would read it, with `pageUrl` set before it runs. */
function loadWith(env: Env, pageUrl?: unknown): typeof import('../buildConfig') {
  for (const k of KEYS) {
    // A key left out of env is removed, so a value from the shell cannot stand in for the default
    // under test.
    if (env[k] === undefined) delete process.env[k];
    else process.env[k] = env[k];
  }
  if (pageUrl !== undefined) (globalThis as Global).__tavimorBackendUrl = pageUrl;
  let loaded: typeof import('../buildConfig') | undefined;
  // The callback runs synchronously, so loaded is set before the return. Without the isolated
  // registry a second call could get the module already evaluated with the earlier environment.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../buildConfig')>('../buildConfig');
  });
  return loaded!;
}

describe('buildConfig', () => {
  it('a plain build talks to the local stand-in, with test hooks off', () => {
    const { buildConfig, apiBaseUrl } = loadWith({});
    expect(buildConfig).toEqual({
      backendUrl: 'http://127.0.0.1:8787',
      pushAppId: 'tavimor-dev',
      shareUrl: 'http://127.0.0.1:8787/',
      supportEmail: 'support@tavimor.test',
      webmailUrl: 'http://127.0.0.1:8787/webmail',
      testHooks: false,
    });
    expect(apiBaseUrl).toBe('http://127.0.0.1:8787/api/v1');
  });

  it('takes every value the build names', () => {
    const { buildConfig } = loadWith({
      EXPO_PUBLIC_BACKEND_URL: 'https://api.example.test',
      EXPO_PUBLIC_WEBMAIL_URL: 'https://mail.example.test',
      EXPO_PUBLIC_PUSH_APP_ID: 'app-7',
      EXPO_PUBLIC_SHARE_URL: 'https://share.example.test/',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.test',
    });
    expect(buildConfig).toEqual({
      backendUrl: 'https://api.example.test',
      pushAppId: 'app-7',
      shareUrl: 'https://share.example.test/',
      supportEmail: 'help@example.test',
      webmailUrl: 'https://mail.example.test',
      testHooks: false,
    });
  });

  it.each([
    ['no slash', 'https://api.example.test', 'https://api.example.test/api/v1'],
    ['one slash', 'https://api.example.test/', 'https://api.example.test/api/v1'],
    ['several slashes', 'https://api.example.test//', 'https://api.example.test/api/v1'],
    ['a path', 'https://example.test/backend/', 'https://example.test/backend/api/v1'],
  ])('joins the REST base onto a backend address with %s', (_name, backend, api) => {
    expect(loadWith({ EXPO_PUBLIC_BACKEND_URL: backend }).apiBaseUrl).toBe(api);
  });

  describe("the page's own backend address", () => {
    const built = {
      EXPO_PUBLIC_BACKEND_URL: 'https://api.example.test',
      EXPO_PUBLIC_WEBMAIL_URL: 'https://mail.example.test',
    };

    // The page's address wins over both built ones: the inbox becomes that address plus "/webmail"
    // even though EXPO_PUBLIC_WEBMAIL_URL is set.
    it('a test build uses it for the REST base and the inbox', () => {
      const { buildConfig, apiBaseUrl } = loadWith(
        { ...built, EXPO_PUBLIC_TEST_HOOKS: '1' },
        'http://127.0.0.1:9123',
      );
      expect(buildConfig.testHooks).toBe(true);
      expect(buildConfig.backendUrl).toBe('http://127.0.0.1:9123');
      expect(buildConfig.webmailUrl).toBe('http://127.0.0.1:9123/webmail');
      expect(apiBaseUrl).toBe('http://127.0.0.1:9123/api/v1');
    });

    // Each row breaks one condition for using the page's address: the flag must be exactly "1",
    // and the address must be text that is not empty. The number 9123 fails the typeof check, so
    // the built address is used.
    it.each<[string, Env, unknown]>([
      ['a normal build', { ...built, EXPO_PUBLIC_TEST_HOOKS: undefined }, 'http://127.0.0.1:9123'],
      [
        'a build with hooks other than "1"',
        { ...built, EXPO_PUBLIC_TEST_HOOKS: 'true' },
        'http://127.0.0.1:9123',
      ],
      ['an empty address', { ...built, EXPO_PUBLIC_TEST_HOOKS: '1' }, ''],
      ['an address that is no text', { ...built, EXPO_PUBLIC_TEST_HOOKS: '1' }, 9123],
    ])('%s keeps the built addresses', (_name, env, pageUrl) => {
      const { buildConfig, apiBaseUrl } = loadWith(env, pageUrl);
      expect(buildConfig.backendUrl).toBe('https://api.example.test');
      expect(buildConfig.webmailUrl).toBe('https://mail.example.test');
      expect(apiBaseUrl).toBe('https://api.example.test/api/v1');
    });
  });
});
