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

/**
 * Throws unless `address` may be built in: https always; plain http only to this machine's
 * stand-in backend, and only in development and test builds.
 */
export function checkBackendAddress(address: string, kind: BuildKind): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The backend address "${address}" is not an address.`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && kind !== 'release' && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(
    kind === 'release'
      ? `A release build needs an https backend address; EXPO_PUBLIC_BACKEND_URL is "${address}".`
      : `Plain http is only for the stand-in backend on this machine, not "${address}".`,
  );
}

// The app reads its build-time values (EXPO_PUBLIC_*, inlined by Metro) in src/config/buildConfig.ts;
// the default points at the stand-in backend on this machine.
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787';
// A release build refuses an address that is not https before anything is built.
checkBackendAddress(backendUrl, buildKindOf(process.env));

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
