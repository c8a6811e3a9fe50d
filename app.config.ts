import type { ExpoConfig } from 'expo/config';

// Which backend address a build may carry. Kept in this file: the config loader reads it alone.
export type BuildKind = 'release' | 'development' | 'test';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The kind of build the environment asks for: a test build carries the test hooks, a
 * development build is asked for by name (npm run web, expo start); anything else is a release.
 */
export function buildKindOf(env: Readonly<Record<string, string | undefined>>): BuildKind {
  if (env.EXPO_PUBLIC_TEST_HOOKS === '1' || env.NODE_ENV === 'test') return 'test';
  if (env.TAVIMOR_BUILD === 'development' || env.NODE_ENV === 'development') return 'development';
  return 'release';
}

/** The addresses a build carries, by the variable that sets each. */
const ADDRESS_NAMES = {
  EXPO_PUBLIC_BACKEND_URL: 'backend',
  EXPO_PUBLIC_SHARE_URL: 'share',
  EXPO_PUBLIC_WEBMAIL_URL: 'web-mail',
} as const;
export type AddressVariable = keyof typeof ADDRESS_NAMES;

/**
 * Throws unless `address` may be built in: https always; plain http only to this machine's
 * stand-in backend, and only in development and test builds.
 */
export function checkBuildAddress(
  variable: AddressVariable,
  address: string,
  kind: BuildKind,
): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The ${ADDRESS_NAMES[variable]} address "${address}" is not an address.`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && kind !== 'release' && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(
    kind === 'release'
      ? `A release build needs an https ${ADDRESS_NAMES[variable]} address; ${variable} is "${address}".`
      : `Plain http is only for the stand-in backend on this machine, not "${address}" (${variable}).`,
  );
}

/**
 * The build's addresses (the defaults point at the stand-in backend on this machine), each
 * checked for the kind of build: a release refuses any that is not https before anything is
 * built.
 */
export function buildAddressesOf(env: Readonly<Record<string, string | undefined>>): {
  backendUrl: string;
  shareUrl: string;
  webmailUrl: string;
} {
  const kind = buildKindOf(env);
  const addresses: Record<AddressVariable, string> = {
    EXPO_PUBLIC_BACKEND_URL: env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787',
    EXPO_PUBLIC_SHARE_URL: env.EXPO_PUBLIC_SHARE_URL ?? 'http://127.0.0.1:8787/',
    EXPO_PUBLIC_WEBMAIL_URL: env.EXPO_PUBLIC_WEBMAIL_URL ?? 'http://127.0.0.1:8787/webmail',
  };
  for (const [variable, address] of Object.entries(addresses)) {
    checkBuildAddress(variable as AddressVariable, address, kind);
  }
  return {
    backendUrl: addresses.EXPO_PUBLIC_BACKEND_URL,
    shareUrl: addresses.EXPO_PUBLIC_SHARE_URL,
    webmailUrl: addresses.EXPO_PUBLIC_WEBMAIL_URL,
  };
}

// The app reads its build-time values (EXPO_PUBLIC_*, inlined by Metro) in src/config/buildConfig.ts;
// a release build refuses an address that is not https before anything is built.
buildAddressesOf(process.env);

const config: ExpoConfig = {
  name: 'Tavimor',
  slug: 'tavimor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0E1111',
  scheme: 'tavimor',
  android: {
    package: 'com.tavimor.app',
    // The secure store holds the tokens: nothing of the app goes into a cloud backup.
    allowBackup: false,
    // Reminders fire at their minute only with exact alarms; Health Connect: each stretch of
    // listening is written as an exercise session.
    permissions: [
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.health.WRITE_EXERCISE',
    ],
    // Asked for by the native template and libraries, used by nothing here: downloads live in
    // the app's own folder, drawing over other apps is for development builds only, and only
    // the connection kind is read, never the Wi-Fi details.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    lang: 'es',
    output: 'single',
    name: 'Tavimor',
    backgroundColor: '#0E1111',
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: '#0E1111', image: './assets/images/splash-logo.png', imageWidth: 150 },
    ],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-notifications',
      { defaultChannel: 'reminders', icon: './assets/images/notifications/reminder-icon.png' },
    ],
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'react-native-health-connect',
    // Health Connect needs Android 8 (API 26) at least.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
  ],
};

export default config;
