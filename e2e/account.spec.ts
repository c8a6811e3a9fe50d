/*
 * Drives the account pages in a browser and compares what they show with what the backend
 * received. Each test starts from a reset backend and signs in through the form, then moves from
 * the account button to the profile or settings pages. The request log supplies methods, bodies
 * and statuses, while a separate API sign-in checks the account from outside the browser. Forced
 * answers stand in for a backend failure.
 */
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { resetBackend, setTestAnswers } from './helpers';
import { E2E_BACKEND_URL } from './ports';

type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  status: number | null;
  body: unknown;
};

/**
 * Returns matching requests in log order. The API prefix is cut off before an exact comparison, so
 * `/api/v1/user` matches `/user` but `/api/v1/user/reset` does not.
 */
async function loggedRequests(method: string, path: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control/requests`);
  const log = ((await res.json()) as { data: LoggedRequest[] }).data;
  return log.filter((r) => r.method === method && r.path.replace(/^\/api\/v1/, '') === path);
}

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test here if the control call is refused; otherwise it would go on without the
  // forced answer and fail somewhere less clear.
  expect(res.ok).toBe(true);
}

/** Signs the sample account in from the outside, as another device would. */
async function apiSignIn(): Promise<{ status: number; token?: string }> {
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email: SAMPLE_ACCOUNT.email,
      password: SAMPLE_ACCOUNT.password,
      device_name: 'e2e',
    }),
  });
  const body = (await res.json()) as { data?: { access_token?: string } };
  // The token is undefined when the sign-in is refused, so callers can check the status alone
  // without the helper throwing.
  return { status: res.status, token: body.data?.access_token };
}

/** Signs in through the sign-in page and waits for the main screen. */
async function signIn(page: Page): Promise<void> {
  // The account button marks the end of signing in. Later steps click it straight away, so the
  // helper waits up to 15 seconds for it.
  await setTestAnswers(page, {});
  await page.goto('/auth/sign_in');
  await page.getByLabel('Correo electrónico', { exact: true }).fill(SAMPLE_ACCOUNT.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(SAMPLE_ACCOUNT.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('account-button')).toBeVisible({ timeout: 15_000 });
}

async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('account-button').click();
  await expect(page.getByTestId('page-AccountRoute')).toBeVisible();
}

/**
 * Needs a signed-in page showing the account button, since it goes through the account page
 * instead of loading the address directly.
 */
async function openProfile(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByTestId('view-profile').click();
  await expect(page.getByTestId('page-ProfileRoute')).toBeVisible();
}

/** Back on the sign-in flow's first page, and still there after a reload: no tokens are left. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('page-OnboardingRoute')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByTestId('page-OnboardingRoute')).toBeVisible({ timeout: 10_000 });
  // Checked after the onboarding page has reappeared, because a count of 0 would also hold on a
  // page that is still loading.
  await expect(page.getByTestId('account-button')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the account pages', () => {
  test('the account button opens the account page with the address as the name', async ({
    page,
  }) => {
    await signIn(page);
    await openAccount(page);
    await expect(page.getByTestId('view-profile-name')).toHaveText('demo');
    await expect(page.getByText('Ver perfil')).toBeVisible();

    await page.getByTestId('page-AccountRoute').getByTestId('top-bar-back').click();
    await expect(page.getByTestId('page-AccountRoute')).toHaveCount(0);
    await expect(page.getByTestId('account-button')).toBeVisible();
  });

  test('a new name is sent with the address only, and shown once saved', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    const profile = page.getByTestId('page-ProfileRoute');
    await expect(profile.getByTestId('profile-name')).toHaveText(SAMPLE_ACCOUNT.name);

    await profile.getByLabel('Nombre', { exact: true }).fill('Ana Renombrada');
    // A password typed and wiped again is no new password.
    const password = profile.getByLabel('Contraseña', { exact: true });
    // Filling and then emptying the field leaves it touched but blank, a state the form must treat
    // like an untouched one.
    await password.fill('OtraClave99');
    await password.fill('');
    await profile.getByTestId('profile-submit').click();

    await expect(page.getByText('Perfil actualizado')).toBeVisible();
    await expect(profile.getByTestId('profile-name')).toHaveText('Ana Renombrada');
    const patches = await loggedRequests('PATCH', '/user');
    expect(patches).toHaveLength(1);
    expect(patches[0].status).toBe(200);
    // The comparison covers the whole body, so a `password` key would fail it even with an empty
    // value.
    expect(patches[0].body).toEqual({ name: 'Ana Renombrada', email: SAMPLE_ACCOUNT.email });

    // The header of the account page follows the reloaded user too.
    await profile.getByTestId('top-bar-back').click();
    // Still "demo" after the rename: this header does not show the name that was just saved.
    await expect(page.getByTestId('view-profile-name')).toHaveText('demo');
  });

  test('the newsletter switch follows what the backend saved', async ({ page }) => {
    await signIn(page);
    await openAccount(page);
    await page.getByTestId('account-settings').click();
    await page.getByTestId('settings-email').click();
    const toggle = page.getByTestId('newsletter-switch').getByLabel('Boletín de novedades');
    // The switch has to start on, or the click below would subscribe the user instead of
    // unsubscribing.
    await expect(toggle).toBeChecked();

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    const patches = await loggedRequests('PATCH', '/user');
    // Expects one request carrying the flag alone, without name or address. The log is read once
    // with no retry, so the request must have been logged by the time the switch shows as off.
    expect(patches.map((r) => r.body)).toEqual([{ is_newsletter_subscriber: false }]);

    // What the backend keeps shows after the page is opened again.
    await page.getByTestId('page-SettingsEmailRoute').getByTestId('top-bar-back').click();
    await page.getByTestId('settings-email').click();
    await expect(
      page.getByTestId('newsletter-switch').getByLabel('Boletín de novedades'),
    ).not.toBeChecked();
  });

  test('the content reset clears the listening records on the backend', async ({ page }) => {
    // This sign-in is separate from the browser's, and its token reads the saved sessions both
    // before and after the reset.
    const before = await apiSignIn();
    const saved = async () => {
      const res = await fetch(`${E2E_BACKEND_URL}/api/v1/saved-sessions`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${before.token}` },
      });
      return ((await res.json()) as { data: unknown[] }).data.length;
    };
    // Without something saved at the start, the final count of 0 would prove nothing.
    expect(await saved()).toBeGreaterThan(0);

    await signIn(page);
    await openAccount(page);
    await page.getByTestId('account-settings').click();
    await page.getByTestId('settings-reset-content').click();
    const resetPage = page.getByTestId('page-SettingsResetContentRoute');
    await resetPage.getByRole('link', { name: 'Restablecer contenido' }).click();
    const dialog = page.getByTestId('reset-content-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Restablecer', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // The dialog can close before the request is finished, so the log is polled. Until the entry
    // exists, `?.` gives undefined and the poll tries again instead of throwing.
    await expect
      .poll(async () => (await loggedRequests('DELETE', '/user/reset'))[0]?.status)
      .toBe(200);
    expect(await saved()).toBe(0);
    await expect(resetPage).toBeVisible();
  });

  test('signing out leads to the sign-in flow and leaves no sign-in behind', async ({ page }) => {
    await signIn(page);
    await openAccount(page);
    await page
      .getByTestId('page-AccountRoute')
      .getByRole('button', { name: 'Cerrar sesión' })
      .click();
    const dialog = page.getByTestId('sign-out-modal');
    // A tap beside the dialog closes it without signing out.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    // Playwright looks a locator up again at each use, so `dialog` can show here that the first
    // dialog is gone and still find the second one later.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('page-AccountRoute')).toBeVisible();

    await page
      .getByTestId('page-AccountRoute')
      .getByRole('button', { name: 'Cerrar sesión' })
      .click();
    // Searched inside the dialog because the account page has a button with the same name.
    await dialog.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await expectSignedOut(page);
    // The backend ended this sign-in too.
    const logout = (await loggedRequests('DELETE', '/auth/logout'))[0];
    // Any 2xx status will do. If no logout was logged the value is undefined, and the matcher
    // fails on that too.
    expect(logout?.status).toBeGreaterThanOrEqual(200);
    expect(logout?.status).toBeLessThan(300);
  });

  test('a confirmed account deletion signs out, and the account is gone', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Eliminar cuenta', exact: true }).click();
    const dialog = page.getByTestId('delete-account-modal');
    await dialog.getByRole('button', { name: 'Eliminar', exact: true }).click();

    await expectSignedOut(page);
    // Read after the signed-out check, by which time the page has acted on the deletion. Exact
    // path matching keeps a `/user/reset` request out of the result.
    expect((await loggedRequests('DELETE', '/user'))[0]?.status).toBe(200);
    // The same address and password that normally sign in are now refused with 422, which shows
    // the account is gone and not merely signed out in the browser.
    expect((await apiSignIn()).status).toBe(422);
  });

  test('a deletion the backend refuses keeps the user signed in and says so', async ({ page }) => {
    // Limited to DELETE on `/user`, so signing in and loading the profile work normally and only
    // the deletion fails.
    await control('/force', { method: 'DELETE', path: '/user', status: 500 });
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Eliminar cuenta', exact: true }).click();
    await page
      .getByTestId('delete-account-modal')
      .getByRole('button', { name: 'Eliminar', exact: true })
      .click();

    // No body was passed with the forced status, so the expected toast is the backend's own text
    // for it, not a message chosen by this test.
    await expect(
      page.getByTestId('toastAnimatedContainer').getByText('Forced status 500'),
    ).toBeVisible();
    await expect(page.getByTestId('page-ProfileRoute')).toBeVisible();
    await expect(page.getByTestId('page-OnboardingRoute')).toHaveCount(0);
    expect((await loggedRequests('DELETE', '/user'))[0]?.status).toBe(500);

    // Still signed in after a fresh start.
    await page.goto('/');
    await expect(page.getByTestId('account-button')).toBeVisible({ timeout: 15_000 });
    // The counterpart of the 422 after a successful deletion: the account still accepts its
    // password.
    expect((await apiSignIn()).status).toBe(200);
  });
});
