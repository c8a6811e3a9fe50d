// A 1-minute timer in the web build, in headless Chromium: plain, under CDP CPU throttling 20,
// and with every timer wake-up held to the next whole second by an init script (what a browser
// does to a covered tab; headless Chromium keeps covered pages visible, so it is imitated).
// Measured: how late the end bell starts after its moment (59 s into the run), beside a bare
// setTimeout set from the same start for the same moment. Target: ≤ 1 s each.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevBackend } from '../dev-backend/app';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const BUILD = 'dist-e2e';
const END_BELL_MS = 59_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * time is on the Date.now() scale, since oneRun subtracts Date.now() from a moment built on it.
 */
type Call = { name: string; args: [{ player: string }]; time: number };

/**
 * Rounds the due moment up, not the delay: at 10,300 ms a 250 ms timeout is due at 10,550 and is
 * held to 11,000, so it waits 700 ms. The bare setTimeout in oneRun goes through the same wrapper.
 */
const ALIGN_WAKES = `(() => {
  const original = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms = 0, ...rest) => {
    const due = Date.now() + Math.max(0, Number(ms) || 0);
    return original(fn, Math.ceil(due / 1000) * 1000 - Date.now(), ...rest);
  };
})();`;

async function chromiumPath(): Promise<string> {
  const { execSync } = await import('node:child_process');
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // command is a shell builtin, which works here because execSync goes through a shell; a name
      // that is not found exits non-zero and throws, which moves on to the next.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  return '/usr/bin/chromium';
}

async function calls(page: Page): Promise<Call[]> {
  return page.evaluate(
    () =>
      ((window as unknown as { __tavimorTest?: Record<string, { calls: unknown[] }> }).__tavimorTest
        ?.timerAudio?.calls ?? []) as Call[],
  );
}

async function oneRun(
  browser: Browser,
  webUrl: string,
  backendUrl: string,
  variant: 'plain' | 'cpu-throttle-20' | 'aligned-wakes',
): Promise<{ variant: string; ours: number; bare: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    baseURL: webUrl,
    // the measuring scripts poll with evaluated text, which the page's policy forbids
    bypassCSP: true,
  });
  await context.addInitScript(`window.__tavimorBackendUrl = ${JSON.stringify(backendUrl)};`);
  await context.addInitScript('window.__tavimorTest = {};');
  if (variant === 'aligned-wakes') await context.addInitScript(ALIGN_WAKES);
  const page = await context.newPage();
  await page.goto('/auth/sign_in');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(SAMPLE_ACCOUNT.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(SAMPLE_ACCOUNT.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('tab-home').waitFor({ timeout: 30_000 });
  await page.goto('/main/library/timer');
  await page.getByTestId('timer-start').waitFor({ timeout: 30_000 });
  if (variant === 'cpu-throttle-20') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  }
  await page.getByTestId('timer-start').click();
  let start: Call | undefined;
  for (let i = 0; i < 600 && !start; i++) {
    start = (await calls(page)).find((c) => c.name === 'play' && c.args[0].player === 'startBell');
    if (!start) await page.waitForTimeout(100);
  }
  if (!start) throw new Error(`${variant}: the run did not start`);
  // the bare baseline: one setTimeout from the same start, for the same moment
  await page.evaluate(
    ({ at }) => {
      const w = window as unknown as { __bareAt?: number };
      setTimeout(() => (w.__bareAt = Date.now()), at - Date.now());
    },
    { at: start.time + END_BELL_MS },
  );
  let end: Call | undefined;
  while (!end) {
    await page.waitForTimeout(500);
    end = (await calls(page)).find((c) => c.name === 'play' && c.args[0].player === 'endBell');
  }
  let bareAt: number | undefined;
  while (bareAt === undefined) {
    bareAt = await page.evaluate(() => (window as unknown as { __bareAt?: number }).__bareAt);
    if (bareAt === undefined) await page.waitForTimeout(200);
  }
  await context.close();
  return {
    variant,
    ours: end.time - (start.time + END_BELL_MS),
    bare: bareAt - (start.time + END_BELL_MS),
  };
}

export default async function timerWeb(): Promise<void> {
  // An existing export is reused as it stands; app changes count only after the folder is removed
  // or exported anew.
  if (!existsSync(`${BUILD}/index.html`)) {
    exportWeb(BUILD, {
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    });
  }
  const backend = await startDevBackend({ port: 0, testMode: true });
  const web = await serveStatic(BUILD, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--mute-audio', '--disable-gpu'],
  });
  try {
    const variants = ['plain', 'cpu-throttle-20', 'aligned-wakes'] as const;
    const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
    // the three variants side by side, in a few rounds
    for (let round = 0; round < ROUNDS; round++) {
      // Each variant waits out a real minute, so running them together takes little more than one
      // minute a round. Separate contexts keep their sign-ins apart, though they share the
      // machine's CPU.
      runs.push(
        ...(await Promise.all(variants.map((v) => oneRun(browser, webUrl, backend.url, v)))),
      );
    }
    console.log(
      `1-minute web timer: end-bell lateness after its moment (59 s), median of ${ROUNDS} runs, ms`,
    );
    for (const variant of variants) {
      const mine = runs.filter((r) => r.variant === variant);
      const ours = median(mine.map((r) => r.ours));
      const bare = median(mine.map((r) => r.bare));
      // Both sides are raised to at least 1 ms for the ratio, which avoids dividing by zero: 0
      // against 4 prints 0.25. The target check uses the unraised medians.
      console.log(
        `  ${variant.padEnd(16)} ours ${String(ours).padStart(5)}  bare setTimeout ${String(bare).padStart(5)}  ratio ${(Math.max(ours, 1) / Math.max(bare, 1)).toFixed(2)}  target ≤ 1000 ms each: ${ours <= 1000 && bare <= 1000 ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    // The browser goes first: the web server's close callback waits for open connections to end.
    await browser.close();
    await new Promise<void>((ok) => web.close(() => ok()));
    await backend.close();
  }
}
