import { expect, type Page } from '@playwright/test';
import { E2E_BACKEND_URL } from './ports';

/** Answers the browser adapters give, set before the app's bundle runs. */
export async function setTestAnswers(
  page: Page,
  answers: Record<string, Record<string, unknown>>,
): Promise<void> {
  await page.addInitScript((preset) => {
    const root: Record<string, { answers: Record<string, unknown>; calls: unknown[] }> = {};
    for (const [area, values] of Object.entries(preset))
      root[area] = { answers: values, calls: [] };
    (window as unknown as { __tavimorTest: unknown }).__tavimorTest = root;
  }, answers);
}

/** The run-wide order of recorded adapter calls ("area.name"). */
export async function recordedOrder(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __tavimorTest?: { __order?: string[] } }).__tavimorTest?.__order ??
      [],
  );
}

/** The calls one browser adapter recorded ("links", "share", "health", ...), in order. */
export async function recordedCalls(
  page: Page,
  area: string,
): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate((name) => {
    type Area = { calls: { name: string; args: unknown[] }[] };
    const root = (window as unknown as { __tavimorTest?: Record<string, Area> }).__tavimorTest;
    return (root?.[name]?.calls ?? []).map(({ name: call, args }) => ({ name: call, args }));
  }, area);
}

export async function resetBackend(): Promise<void> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`backend reset failed: ${res.status}`);
}

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  status: number | null;
};

export async function backendRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control/requests`);
  const body = (await res.json()) as { data: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(body) ? body : body.data;
}

export async function clearBackendRequests(): Promise<void> {
  await fetch(`${E2E_BACKEND_URL}/__control/requests`, { method: 'DELETE' });
}

/**
 * Waits until the main screen's work after its first frame has asked for the FAQ and legal
 * copies: on a slow machine that comes well after the first page shows, so a test that clears
 * the request log waits for it first.
 */
export async function mainScreenSettled(): Promise<void> {
  for (const copy of ['/api/v1/faq', '/api/v1/legal-pages'])
    await expect
      .poll(async () => (await backendRequests()).some((r) => r.path === copy), { timeout: 15_000 })
      .toBe(true);
}

export async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
}

/**
 * Signs in through the sign-in page as a person would. `fresh` opens the page by its address;
 * otherwise it is reached from the onboarding page within the running app.
 */
export async function signInThroughUi(
  page: Page,
  account: { email: string; password: string },
  options: { expectMain?: boolean; fresh?: boolean } = {},
): Promise<void> {
  const { expectMain = true, fresh = true } = options;
  if (fresh) await page.goto('/auth/sign_in');
  else await page.getByTestId('onboarding-login').click();
  await page.getByLabel('Correo electrónico', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  if (expectMain) await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
}

/** Signs out from the account page, confirming the dialog. */
export async function signOutThroughUi(page: Page): Promise<void> {
  await page.getByTestId('account-button').click();
  const account = page.getByTestId('page-AccountRoute');
  await account.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page
    .getByTestId('sign-out-modal')
    .getByRole('button', { name: 'Cerrar sesión', exact: true })
    .click();
  await page.getByTestId('page-OnboardingRoute').waitFor({ timeout: 10_000 });
}

/** The last password-reset code the stand-in backend sent to `email`. */
export async function lastResetCode(email: string): Promise<string> {
  const res = await fetch(
    `${E2E_BACKEND_URL}/__control/reset-code?email=${encodeURIComponent(email)}`,
  );
  if (!res.ok) throw new Error(`no reset code for ${email}`);
  const body = (await res.json()) as { data: { code: string } };
  return body.data.code;
}
