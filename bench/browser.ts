// A Chromium page on the test build of the web app and a stand-in backend, both on ports the
// system picks. The build is the one `npm run e2e` exports (made here when missing).
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';

import { startDevBackend, type DevBackend } from '../dev-backend/app';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise the shell looks the browser up; a
 * failed lookup makes execSync throw, which leads to the fixed path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export type BenchPage = { page: Page; backend: DevBackend; close(): Promise<void> };

export async function openBenchPage(extraArgs: string[] = []): Promise<BenchPage> {
  if (!existsSync('dist-e2e/index.html')) {
    exportWeb('dist-e2e', {
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    });
  }
  const backend = await startDevBackend({ port: 0, testMode: true });
  const web = await serveStatic('dist-e2e', 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--mute-audio',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
  // the measuring scripts poll with evaluated text, which the page's policy forbids
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    bypassCSP: true,
  });
  await context.addInitScript((url) => {
    (window as unknown as { __tavimorBackendUrl: string }).__tavimorBackendUrl = url;
  }, backend.url);
  const page = await context.newPage();
  await page.goto(`${webUrl}/auth/sign_in`);
  await page.waitForFunction(
    () =>
      typeof (
        window as unknown as { __tavimorTest?: { playback?: { answers: { play?: unknown } } } }
      ).__tavimorTest?.playback?.answers.play === 'function',
    undefined,
    { timeout: 30_000 },
  );
  return {
    page,
    backend,
    close: async () => {
      await browser.close();
      await new Promise<void>((resolve) => web.close(() => resolve()));
      await backend.close();
    },
  };
}
