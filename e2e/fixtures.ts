// Every browser test imports test and expect from here: each worker starts its own stand-in
// backend, and every page of the worker is pointed at it before the app's bundle runs.
import { test as base } from '@playwright/test';
import { startDevBackend, type DevBackend } from '../dev-backend/app';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL } from './ports';

export const test = base.extend<{ shortAudio: void }, { backend: DevBackend }>({
  backend: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays an object.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = await startDevBackend({ port: E2E_BACKEND_PORT, testMode: true });
      await provide(backend);
      await backend.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Sessions last seconds, so a test can play one to its end; a test about lengths turns it off.
  shortAudio: [
    async ({ backend }, provide) => {
      const res = await fetch(`${backend.url}/__control/audio-lengths`, {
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
    await provide(context);
  },
});

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';
