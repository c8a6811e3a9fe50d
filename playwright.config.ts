import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { E2E_WEB_URL } from './e2e/ports';
import { chromiumPath } from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  // Each worker has its own stand-in backend (e2e/fixtures.ts), so files run side by side.
  workers: Number(
    process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  ),
  timeout: 60_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: '.tmp/playwright.json' }]] : 'list',
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    // a run moved to another moment (E2E_CLOCK) may also move the zone
    timezoneId: process.env.E2E_TZ || undefined,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--mute-audio',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
