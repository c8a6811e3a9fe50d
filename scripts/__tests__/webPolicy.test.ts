/*
 * Builds a policy from a small fixed page and a set of environment values, then compares the
 * parsed directives with exact source lists. The page supplies the inline script that has to be
 * hashed, and the environment supplies the backend origin. The last test puts the policy into the
 * same page and checks its position by string offsets.
 */
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../webPolicy';

/**
 * The hash covers the script's exact text, so the line breaks and indentation here count as much
 * as the code.
 */
const WARM_UP = '\n      Intl.DateTimeFormat();\n    ';
const PAGE = `<!DOCTYPE html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Tavimor</title>
    <script>${WARM_UP}</script>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>
`;

const RELEASE = { EXPO_PUBLIC_BACKEND_URL: 'https://api.tavimor.example/' };
const TEST = { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9101', EXPO_PUBLIC_TEST_HOOKS: '1' };

/**
 * Keys each directive by its first word: "img-src 'self' data:" becomes img-src with ["'self'",
 * "data:"]. Source order is kept, and the toEqual checks depend on it.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the web page's Content-Security-Policy", () => {
  it('runs only scripts of its own origin and the inline script it was built with', () => {
    const policy = directives(contentSecurityPolicy(PAGE, RELEASE));
    const hash = createHash('sha256').update(WARM_UP).digest('base64');
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // Flattened so that 'unsafe-eval' is caught under whichever directive it appears.
    const everything = [...policy.values()].flat();
    expect(everything).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a release build', RELEASE, ['https://api.tavimor.example']],
    [
      'a test build (each worker has a stand-in on its own port)',
      TEST,
      ['http://127.0.0.1:9101', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
    [
      'a development build',
      { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787', TAVIMOR_BUILD: 'development' },
      ['http://127.0.0.1:8787'],
    ],
  ])('in %s lets the page reach the backend and nothing else', (_case, env, backend) => {
    const policy = directives(contentSecurityPolicy(PAGE, env));
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:', ...backend]);
    // covers and audio come from the backend; a downloaded session plays from a blob: address
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', ...backend]);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', ...backend]);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
  });

  it('goes into the head before any script, once', () => {
    const page = withContentSecurityPolicy(PAGE, RELEASE);
    const meta = page.indexOf('<meta http-equiv="Content-Security-Policy"');
    // A missing tag gives -1, which fails here before the upper bound is tested.
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
    // the policy of the page as exported: its inline script is the one the hash names
    expect(page).toContain(contentSecurityPolicy(PAGE, RELEASE).replace(/"/g, '&quot;'));
    // Takes the page that already carries the policy, so a second insertion must throw.
    expect(() => withContentSecurityPolicy(page, RELEASE)).toThrow(/already/);
  });
});
