// Build-time values. Metro inlines process.env.EXPO_PUBLIC_* when the bundle is made; each
// reference must stay written out in full for that to happen.
export const buildConfig = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787',
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? 'tavimor-dev',
  shareUrl: process.env.EXPO_PUBLIC_SHARE_URL ?? 'http://127.0.0.1:8787/',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tavimor.test',
  webmailUrl: process.env.EXPO_PUBLIC_WEBMAIL_URL ?? 'http://127.0.0.1:8787/webmail',
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

/** The REST base: the backend host plus "/api/v1". */
export const apiBaseUrl = `${buildConfig.backendUrl.replace(/\/+$/, '')}/api/v1`;
