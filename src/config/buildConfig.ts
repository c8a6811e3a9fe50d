// Build-time values. Metro inlines process.env.EXPO_PUBLIC_* when the bundle is made; each
// reference must stay written out in full for that to happen.
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// Test builds only: each browser-test worker runs its own stand-in backend and names it here
// before the bundle runs. A normal build never reads this.
function testBackendUrl(): string | undefined {
  if (!testHooks || typeof globalThis === 'undefined') return undefined;
  const value = (globalThis as { __tavimorBackendUrl?: unknown }).__tavimorBackendUrl;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const backendUrl =
  testBackendUrl() ?? process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787';

export const buildConfig = {
  backendUrl,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? 'tavimor-dev',
  shareUrl: process.env.EXPO_PUBLIC_SHARE_URL ?? 'http://127.0.0.1:8787/',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tavimor.test',
  webmailUrl:
    (testBackendUrl() && `${backendUrl}/webmail`) ??
    process.env.EXPO_PUBLIC_WEBMAIL_URL ??
    'http://127.0.0.1:8787/webmail',
  testHooks,
} as const;

/** The REST base: the backend host plus "/api/v1". */
export const apiBaseUrl = `${buildConfig.backendUrl.replace(/\/+$/, '')}/api/v1`;
