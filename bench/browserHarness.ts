// What the browser benchmarks share: their own test build, a stand-in backend and a static
// server on free ports, and Debian's Chromium through Playwright.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevBackend, type DevBackend } from '../dev-backend/app';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { chromiumPath } from '../scripts/chromiumPath';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const BUILD = 'dist-bench';

export type Harness = {
  backend: DevBackend;
  webUrl: string;
  browser: Browser;
  control(path: string, body?: unknown, method?: string): Promise<void>;
  requests(): Promise<{ path: string; query: Record<string, string>; time: string }[]>;
  newPage(): Promise<Page>;
  signIn(page: Page): Promise<void>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  // The build reads its backend address from the page, so one build serves any port.
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !existsSync(`${BUILD}/index.html`)) {
    exportWeb(BUILD, {
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    });
  }
  const backend = await startDevBackend({ port: 0, testMode: true });
  const web = await serveStatic(BUILD, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--mute-audio', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const control = async (path: string, body: unknown = {}, method = 'POST') => {
    const res = await fetch(`${backend.url}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'DELETE' ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  };
  return {
    backend,
    webUrl,
    browser,
    control,
    async requests() {
      const res = await fetch(`${backend.url}/__control/requests`);
      return (
        (await res.json()) as {
          data: { path: string; query: Record<string, string>; time: string }[];
        }
      ).data;
    },
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        baseURL: webUrl,
        // the measuring scripts poll with evaluated text, which the page's policy forbids
        bypassCSP: true,
      });
      await context.addInitScript((url) => {
        (window as unknown as { __tavimorBackendUrl: string }).__tavimorBackendUrl = url;
      }, backend.url);
      return context.newPage();
    },
    async signIn(page) {
      await page.goto('/auth/sign_in');
      await page.getByLabel('Correo electrónico', { exact: true }).fill(SAMPLE_ACCOUNT.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(SAMPLE_ACCOUNT.password);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('page-HomeRoute').waitFor({ timeout: 15_000 });
    },
    async close() {
      await browser.close();
      await new Promise<void>((ok) => web.close(() => ok()));
      await backend.close();
    },
  };
}

/**
 * Records in `window.__keyFrames`, for every keystroke, the time from its keydown to the end of
 * the frame that paints it. A page that sets `window.__keyFrameReady` is measured to the first
 * frame painted once that answers true (the frame that shows the keystroke's outcome).
 * A plain script text: the runner's transpiler would wrap a function in helpers the page lacks.
 * The page's own frame callback and clock are kept before a test clock replaces them, so a fake
 * clock does not pace the frames measured.
 */
export const KEY_TO_FRAME = `
window.__keyFrames = [];
(function () {
  var frame = window.requestAnimationFrame.bind(window);
  var now = performance.now.bind(performance);
  document.addEventListener('keydown', function () {
    var start = now();
    frame(function painted() {
      var ready = window.__keyFrameReady;
      if (typeof ready === 'function' && !ready()) return frame(painted);
      var done = function () { window.__keyFrames.push(now() - start); };
      // A user-blocking task runs first after the frame, ahead of work the page queued for
      // later (a deferred render), which is not part of this frame.
      if (window.scheduler && window.scheduler.postTask) {
        window.scheduler.postTask(done, { priority: 'user-blocking' });
      } else {
        var channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(0);
      }
    });
  }, true);
})();
`;

export { median } from './stats';

/** Prints one figure with its target; true when met. */
export function report(
  label: string,
  value: number,
  target: string,
  ok: boolean,
  unit = '',
): boolean {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}: ${value.toFixed(2)}${unit} (target ${target})`);
  return ok;
}
