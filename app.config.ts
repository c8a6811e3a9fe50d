import type { ExpoConfig } from 'expo/config';

// Build-time values. EXPO_PUBLIC_* are inlined into the bundle by Metro; the defaults point at
// the stand-in backend on this machine.
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787';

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
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavimor',
    backgroundColor: '#0E1111',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#0E1111' }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-notifications',
      { defaultChannel: 'reminders', icon: './assets/images/notifications/reminder-icon.png' },
    ],
    ['expo-audio', { enableBackgroundPlayback: true }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
  extra: {
    backendUrl,
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? 'tavimor-dev',
    shareUrl: process.env.EXPO_PUBLIC_SHARE_URL ?? 'http://127.0.0.1:8787/',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tavimor.test',
    webmailUrl: process.env.EXPO_PUBLIC_WEBMAIL_URL ?? 'http://127.0.0.1:8787/webmail',
  },
};

export default config;
