// Every browser test imports test and expect from here: each worker starts its own stand-in
// backend, and every page of the worker is pointed at it before the app's bundle runs.
//
// E2E_CLOCK (an ISO date-time) moves the whole run to another moment, to find tests that lean
// on today's date: the stand-in backend then runs in its own process under libfaketime (its
// seeds stay relative to its "now"), and each browser context starts its clock at the same
// moment. E2E_TZ sets the browser's and the backend's zone for such a run.
import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { startDevBackend } from '../dev-backend/app';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL } from './ports';

// how far this worker's moment is from the machine's; each worker keeps its backend and its
// browsers on the same offset
const clockOffsetMs = (() => {
  const moved = process.env.E2E_CLOCK;
  if (!moved) return 0;
  const at = Date.parse(moved);
  if (Number.isNaN(at)) throw new Error(`E2E_CLOCK is not a date: ${moved}`);
  return at - Date.now();
})();

/** The stand-in backend in a child process whose clock runs `offsetMs` ahead of the machine's. */
async function startShiftedBackend(offsetMs: number): Promise<{ close(): Promise<void> }> {
  const answers = () =>
    fetch(`${E2E_BACKEND_URL}/__control/requests`).then(
      (r) => r.ok,
      () => false,
    );
  // a backend left on the port by an earlier run would answer in this one's place
  if (await answers()) throw new Error(`port ${E2E_BACKEND_PORT} is taken`);
  const child: ChildProcess = spawn(
    'faketime',
    [
      '-f',
      `${offsetMs >= 0 ? '+' : ''}${Math.round(offsetMs / 1000)}s`,
      'npx',
      'tsx',
      'dev-backend/server.ts',
      '--port',
      String(E2E_BACKEND_PORT),
      '--test-mode',
    ],
    {
      env: {
        ...process.env,
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
        TZ: process.env.E2E_TZ || process.env.TZ,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      // its own process group, so that closing it ends npx, tsx and node together
      detached: true,
    },
  );
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error('the shifted stand-in backend exited');
    if (await answers()) break;
    if (Date.now() - started > 30_000)
      throw new Error('the shifted stand-in backend did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    async close() {
      if (child.exitCode !== null) return;
      const exited = once(child, 'exit');
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    },
  };
}

export const test = base.extend<{ shortAudio: void }, { backend: { close(): Promise<void> } }>({
  backend: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays an object.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend: { close(): Promise<void> } =
        clockOffsetMs !== 0
          ? await startShiftedBackend(clockOffsetMs)
          : await startDevBackend({ port: E2E_BACKEND_PORT, testMode: true });
      await provide(backend);
      await backend.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Sessions last seconds, so a test can play one to its end; a test about lengths turns it off.
  shortAudio: [
    async ({ backend: _backend }, provide) => {
      const res = await fetch(`${E2E_BACKEND_URL}/__control/audio-lengths`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ short: true }),
      });
      if (!res.ok) throw new Error(`audio-lengths control answered ${res.status}`);
      await provide();
    },
    { auto: true },
  ],
  context: async ({ context }, provide) => {
    await context.addInitScript((url) => {
      (window as unknown as { __tavimorBackendUrl: string }).__tavimorBackendUrl = url;
    }, E2E_BACKEND_URL);
    if (clockOffsetMs !== 0) {
      // Tests drive the browser's clock from the machine's "now" (`Date.now() + 1000`): such
      // times move with the run. A date far from now is a test's own pinned moment and stays.
      const moved = (time: number | string | Date | undefined) => {
        if (time === undefined) return Date.now() + clockOffsetMs;
        const ms = typeof time === 'number' ? time : new Date(time).getTime();
        return Math.abs(ms - Date.now()) < 3_600_000 ? ms + clockOffsetMs : time;
      };
      const clock = context.clock;
      const install = clock.install.bind(clock);
      const pauseAt = clock.pauseAt.bind(clock);
      const setFixedTime = clock.setFixedTime.bind(clock);
      const setSystemTime = clock.setSystemTime.bind(clock);
      clock.install = (options) => install({ ...options, time: moved(options?.time) });
      clock.pauseAt = (time) => pauseAt(moved(time)!);
      clock.setFixedTime = (time) => setFixedTime(moved(time)!);
      clock.setSystemTime = (time) => setSystemTime(moved(time)!);
      await clock.install();
    }
    await provide(context);
  },
});

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';
