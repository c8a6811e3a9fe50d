import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { E2E_BACKEND_URL } from './ports';
import { backendRequests, signInThroughUi } from './helpers';

export type ApiRequest = { path: string; query: Record<string, string>; status: number | null };

/** The logged requests to the REST paths under "/api/v1" that start with `prefix`. */
export async function apiRequests(prefix: string): Promise<ApiRequest[]> {
  const all = (await backendRequests()) as unknown as (ApiRequest & { method: string })[];
  return all.filter((r) => r.path.startsWith(`/api/v1${prefix}`));
}

/** The ids of the session cards drawn inside the element with `testId`, in order. */
export async function cardIds(page: Page, testId: string): Promise<number[]> {
  const ids = await page
    .getByTestId(testId)
    .locator('[data-testid^="session-card-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-').pop())));
  return ids;
}

export async function signedInAtHome(page: Page): Promise<void> {
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.getByTestId('page-HomeRoute').waitFor();
}

/** A JSON record as the signed-in sample account gets it from the backend. */
export async function fetchAsSample(path: string): Promise<Record<string, unknown>> {
  const login = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'e2e' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

export const HOME_PATHS = [
  '/daily-sessions/',
  '/featured-sessions',
  '/sessions',
  '/popular-sessions',
];

export async function deleteRules(): Promise<void> {
  await fetch(`${E2E_BACKEND_URL}/__control/rules`, { method: 'DELETE' });
}
