// npm run bench -- startup: cold starts of the web build against a bare react-native-web page
// (bench/bare, exported by the same Expo), alternating fresh browser contexts, plus the
// JavaScript each build ships and what the app's bundle is made of.
//
// BENCH_PAIRS=N changes the number of pairs (at least 9 by default); BENCH_SKIP_EXPORT=1 reuses
// the builds of the previous run while only this file changes.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { exportWeb } from '../scripts/exportWeb';
import {
  formatFigure,
  launchChromium,
  median,
  reportLine,
  serveBuild,
  startBackend,
  viewport,
} from './lib';
import { sourceBytesByPackage } from './sourceMap';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.tmp/bench');
const APP_DIR = join(OUT, 'app');
const BARE_DIR = join(OUT, 'bare');
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 9));

/** The app's own share of start-up may be at most this many times the bare page's text. */
const SHARE_TARGET = 2.5;
/** Raw JavaScript the first page loads. */
const BUNDLE_TARGET_BYTES = 1.2e6;

// Start-up steps in their order; each lasts until the next mark.
const STEP_MARKS = [
  'startup:keepSplash',
  'startup:lockOrientation',
  'startup:initTranslation',
  'startup:initBoxStore',
  'startup:initAudioService',
  'startup:initDateFormatting',
  'startup:configureLocalTimeZone',
  'startup:initPush',
  'startup:showRootView',
  'startup:installErrorReportingHook',
  'startup:done',
];

// The first moment each element is in the page with some text, with the launch splash gone
// where `uncovered` is set. Installed before any of the page's scripts run.
type Watch = { key: string; selector: string; uncovered?: boolean };
// Written as text: tsx's compiled functions call helpers the page does not have.
function watchFor(watch: Watch): string {
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const seen = (window.__benchSeen = {});
    const check = () => {
      if (watch.key in seen) return;
      if (watch.uncovered && document.getElementById('launch-splash')) return;
      const el = document.querySelector(watch.selector);
      if (el && (el.textContent || '').trim() !== '') seen[watch.key] = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

const BARE_TEXT: Watch = { key: 'text', selector: '[data-testid="bare-text"]' };
const ONBOARDING_TEXT: Watch = {
  key: 'text',
  selector: '[data-testid="onboarding-slide-0"]',
  uncovered: true,
};
const FIRST_TAB: Watch = {
  key: 'text',
  selector: '[data-testid="page-HomeRoute"]',
  uncovered: true,
};

type Load = { text: number; marks: Record<string, number> };

async function seen(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__benchSeen && window.__benchSeen[${JSON.stringify(key)}]`,
    undefined,
    {
      timeout: 30_000,
      polling: 50,
    },
  );
  return (await handle.jsonValue()) as number;
}

async function marksOf(page: Page): Promise<Record<string, number>> {
  const entries: [string, number][] = await page.evaluate(
    `performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])`,
  );
  return Object.fromEntries(
    entries
      .filter(([name]) => name.startsWith('tavimor:'))
      .map(([name, time]) => [name.slice('tavimor:'.length), time]),
  );
}

/** Opens the app in a new page of the context and waits for the watched element. */
async function load(context: BrowserContext, url: string, watch: Watch): Promise<Load> {
  await context.addInitScript(watchFor(watch));
  const page = await context.newPage();
  await page.goto(url);
  const text = await seen(page, watch.key);
  return { text, marks: await marksOf(page) };
}

/**
 * A cold load in a fresh context (empty cache, empty storage); with `signedIn`, the context
 * first signs in once, then the browser's cache is emptied before the measured load.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  watch: Watch,
  signedIn = false,
): Promise<Load> {
  // the measuring scripts poll with evaluated text, which the page's policy forbids
  const context = await browser.newContext({ viewport, bypassCSP: true });
  try {
    if (signedIn) {
      const first = await context.newPage();
      await first.goto(`${url}/auth/sign_in`);
      await first.getByLabel('Correo electrónico', { exact: true }).fill(SAMPLE_ACCOUNT.email);
      await first.getByLabel('Contraseña', { exact: true }).fill(SAMPLE_ACCOUNT.password);
      await first.getByTestId('sign-in-submit').click();
      await first.getByTestId('tab-home').waitFor({ timeout: 30_000 });
      await (await context.newCDPSession(first)).send('Network.clearBrowserCache');
      await first.close();
    }
    return await load(context, url, watch);
  } finally {
    await context.close();
  }
}

type JsSize = {
  entry: number;
  entryGzip: number;
  total: number;
  files: string[];
  /** Raw bytes of each file the first page loads. */
  sizes: Map<string, number>;
};

/** JavaScript of an export: what index.html loads first, and all chunks together. */
function jsSize(dir: string): JsSize {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const jsDir = join(dir, '_expo/static/js/web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let entry = 0;
  let entryGzip = 0;
  let total = 0;
  const entries: string[] = [];
  const sizes = new Map<string, number>();
  for (const file of files) {
    const code = readFileSync(join(jsDir, file));
    total += code.length;
    if (html.includes(file)) {
      entries.push(file);
      sizes.set(file, code.length);
      entry += code.length;
      entryGzip += gzipSync(code).length;
    }
  }
  return { entry, entryGzip, total, files: entries, sizes };
}

/** Packages by their source's share of the given chunks, largest first, and the sum of all. */
function packageShares(dir: string, files: string[]): { top: [string, number][]; sum: number } {
  const totals = new Map<string, number>();
  for (const file of files) {
    const mapPath = join(dir, '_expo/static/js/web', `${file}.map`);
    if (!existsSync(mapPath)) continue;
    for (const [name, bytes] of sourceBytesByPackage(JSON.parse(readFileSync(mapPath, 'utf8')))) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]);
  return { top, sum: top.reduce((n, [, bytes]) => n + bytes, 0) };
}

function since(marks: Record<string, number>, from: string, to: string): number | undefined {
  return marks[from] !== undefined && marks[to] !== undefined ? marks[to] - marks[from] : undefined;
}

function medianOf(values: (number | undefined)[]): number {
  return median(values.filter((v): v is number => v !== undefined));
}

export default async function run(): Promise<void> {
  const portFile = join(OUT, 'backend-port');
  const skipExport =
    process.env.BENCH_SKIP_EXPORT === '1' &&
    existsSync(join(APP_DIR, 'index.html')) &&
    existsSync(join(BARE_DIR, 'index.html')) &&
    existsSync(portFile);
  // The backend's address is baked into the build: a reused build needs the same port.
  const backend = await startBackend(skipExport ? Number(readFileSync(portFile, 'utf8')) : 0);
  if (!skipExport) {
    exportWeb(
      APP_DIR,
      // A minified build like a release, but allowed to talk plain http to the stand-in.
      { EXPO_PUBLIC_BACKEND_URL: backend.url, TAVIMOR_BUILD: 'development' },
      { projectDir: ROOT, extraArgs: ['--source-maps'] },
    );
    exportWeb(BARE_DIR, {}, { projectDir: join(ROOT, 'bench/bare') });
    writeFileSync(portFile, String(backend.port));
  }
  const app = await serveBuild(APP_DIR);
  const bare = await serveBuild(BARE_DIR);
  const browser = await launchChromium();
  const bareLoads: Load[] = [];
  const outLoads: Load[] = [];
  const inLoads: Load[] = [];
  try {
    for (let i = 0; i < PAIRS; i++) {
      const measureBare = async () => bareLoads.push(await coldLoad(browser, bare.url, BARE_TEXT));
      const measureApp = async () => {
        outLoads.push(await coldLoad(browser, app.url, ONBOARDING_TEXT));
        backend.reset();
        inLoads.push(await coldLoad(browser, app.url, FIRST_TAB, true));
        backend.reset();
      };
      if (i % 2 === 0) {
        await measureBare();
        await measureApp();
      } else {
        await measureApp();
        await measureBare();
      }
      process.stdout.write(`pair ${i + 1}/${PAIRS}\r`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await backend.close();
  }

  const baseline = median(bareLoads.map((l) => l.text));
  const firstStep = medianOf(outLoads.map((l) => l.marks['startup:keepSplash']));
  const decision = medianOf(outLoads.map((l) => l.marks['splash-decision']));
  const line = (name: string, value: number, target?: number) =>
    console.log(reportLine({ name, value, baseline, target }));

  console.log(`\nstartup, ${PAIRS} alternating pairs of cold loads (times from navigation start)`);
  console.log(`bare page text: median ${formatFigure(baseline)}`);
  line('first start-up step', firstStep);
  line("splash page decision (the app's own share)", decision, SHARE_TARGET);
  line('first onboarding text (signed out, incl. 2 s wait)', median(outLoads.map((l) => l.text)));
  line('first tab content (signed in, incl. 2 s wait)', median(inLoads.map((l) => l.text)));

  console.log('\nstart-up steps (signed out), median ms:');
  for (let i = 0; i < STEP_MARKS.length - 1; i++) {
    const ms = medianOf(outLoads.map((l) => since(l.marks, STEP_MARKS[i], STEP_MARKS[i + 1])));
    console.log(`  ${STEP_MARKS[i].slice('startup:'.length).padEnd(26)} ${ms.toFixed(1)}`);
  }
  const between = (from: string, to: string) =>
    medianOf(outLoads.map((l) => since(l.marks, from, to))).toFixed(1);
  const parts: [string, string, string, string][] = [
    [
      'root view to splash page',
      'startup:showRootView',
      'splash-mounted',
      "the tree's first render",
    ],
    ['splash page to tokens', 'splash-mounted', 'auth-tokens-read', 'the key store read'],
    ['tokens to decision', 'auth-tokens-read', 'splash-decision', 'the rest of the auth start'],
  ];
  for (const [label, from, to, what] of parts) {
    console.log(`  ${label.padEnd(26)} ${between(from, to)}  (${what})`);
  }

  const appJs = jsSize(APP_DIR);
  const bareJs = jsSize(BARE_DIR);
  console.log('\nJavaScript:');
  console.log(
    `  app first page: ${formatFigure(appJs.entry, 'B')} raw, ${formatFigure(appJs.entryGzip, 'B')} gzip` +
      ` (all chunks ${formatFigure(appJs.total, 'B')})`,
  );
  // A chunk beside the entry (Expo's __common) means lazy code shared between chunks landed here.
  for (const [file, bytes] of appJs.sizes) {
    console.log(
      `    ${file.replace(/-[0-9a-f]{32}\.js$/, '.js').padEnd(28)} ${formatFigure(bytes, 'B')}`,
    );
  }
  console.log(
    `  bare page:      ${formatFigure(bareJs.entry, 'B')} raw, ${formatFigure(bareJs.entryGzip, 'B')} gzip`,
  );
  const shares = packageShares(APP_DIR, appJs.files);
  console.log(
    `\ntop 15 packages of the app's first-page JavaScript, by source size (of ${formatFigure(shares.sum, 'B')}):`,
  );
  for (const [name, bytes] of shares.top.slice(0, 15)) {
    const pct = ((100 * bytes) / shares.sum).toFixed(1);
    console.log(
      `  ${name.padEnd(44)} ${formatFigure(bytes, 'B').padStart(9)}  ${pct.padStart(4)} %`,
    );
  }

  console.log('\nbudget:');
  const shareLimit = baseline * SHARE_TARGET;
  console.log(
    `  app's own share ${formatFigure(decision)} vs ${SHARE_TARGET}x bare ${formatFigure(shareLimit)} — ` +
      (decision <= shareLimit ? 'within budget' : `over by ${formatFigure(decision - shareLimit)}`),
  );
  console.log(
    `  first-page JavaScript ${formatFigure(appJs.entry, 'B')} vs ${formatFigure(BUNDLE_TARGET_BYTES, 'B')} — ` +
      (appJs.entry <= BUNDLE_TARGET_BYTES
        ? 'within budget'
        : `over by ${formatFigure(appJs.entry - BUNDLE_TARGET_BYTES, 'B')}`),
  );
}
