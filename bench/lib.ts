// Shared parts of the benchmarks: servers on ports the system picks, Chromium as the browser tests
// launch it, medians and the one report line every benchmark prints.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { startDevBackend, type DevBackend } from '../dev-backend/app';
import playwrightConfig from '../playwright.config';
import { serveStatic } from '../scripts/staticServer';

export type { DevBackend };

/** The stand-in backend on a free loopback port (or the given one). */
export function startBackend(port = 0): Promise<DevBackend> {
  return startDevBackend({ port });
}

export type StaticSite = { url: string; close(): Promise<void> };

/** Serves an exported web build on a free loopback port. */
export async function serveBuild(dir: string): Promise<StaticSite> {
  const server: Server = await serveStatic(dir, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Debian's Chromium with the executable and flags of playwright.config.ts. */
export function launchChromium(): Promise<Browser> {
  const { executablePath, args } = playwrightConfig.use?.launchOptions ?? {};
  return chromium.launch({ executablePath, args, headless: true });
}

/** The browser tests' page size, for contexts made outside Playwright's runner. */
export const viewport = playwrightConfig.use?.viewport ?? { width: 375, height: 812 };

export { median } from './stats';

export type Figure = {
  name: string;
  /** The measured median. */
  value: number;
  /** The bare baseline's median measured in the same run. */
  baseline: number;
  /** Highest acceptable ratio value / baseline; none for a figure that is only shown. */
  target?: number;
  unit?: string;
};

function fmt(value: number, unit = 'ms'): string {
  if (unit === 'B')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} KB`;
  return `${Math.round(value)} ${unit}`;
}

/** "name: median X (baseline Y) ratio R target T — within budget / over by Z". */
export function reportLine({ name, value, baseline, target, unit }: Figure): string {
  const ratio = value / baseline;
  const head = `${name}: median ${fmt(value, unit)} (baseline ${fmt(baseline, unit)}) ratio ${ratio.toFixed(2)}`;
  if (target === undefined) return head;
  const verdict =
    ratio <= target ? 'within budget' : `over by ${fmt(value - baseline * target, unit)}`;
  return `${head} target ${target} — ${verdict}`;
}

export { fmt as formatFigure };
