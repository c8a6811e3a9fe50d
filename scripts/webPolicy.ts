// The Content-Security-Policy of the exported web page: only the build's own scripts run (the
// bundle and its chunks from the page's origin, and the page's inline scripts by their hash);
// the app talks to, and loads images and audio from, its own origin and the backend only.
import { createHash } from 'node:crypto';

/** The build-time values the policy depends on. */
export type PolicyEnv = Readonly<Record<string, string | undefined>>;

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** The hash source of every inline script of the page (scripts with a src are the origin's). */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes) || body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * Where the backend may be. A test build's browser tests give each worker its own stand-in on
 * a port of this machine, so any loopback port is allowed there.
 */
function backendSources(env: PolicyEnv): string[] {
  const sources = [new URL(env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787').origin];
  if (env.EXPO_PUBLIC_TEST_HOOKS === '1') sources.push('http://127.0.0.1:*', 'http://localhost:*');
  return sources;
}

export function contentSecurityPolicy(html: string, env: PolicyEnv): string {
  const backend = backendSources(env);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    // react-native-web writes its styles into style elements and style attributes
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    // data: for decoded blur hashes and inlined images
    ['img-src', "'self'", 'data:', ...backend],
    // blob: plays a downloaded session from the browser's file store
    ['media-src', "'self'", 'blob:', ...backend],
    ['connect-src', "'self'", 'blob:', ...backend],
    ['worker-src', "'none'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The page with its policy at the top of its head (after the charset), before any script. */
export function withContentSecurityPolicy(html: string, env: PolicyEnv): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('the page already carries a Content-Security-Policy');
  }
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (anchor === null) throw new Error('the exported page has no head');
  const policy = contentSecurityPolicy(html, env).replace(/"/g, '&quot;');
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
