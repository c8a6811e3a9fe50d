/*
 * Tests of the forgotten-password flow, from the e-mail form through the code and its resend
 * countdown to the new password and back to sign-in. The pages are driven by label and test id,
 * while two helpers talk to the test backend directly: one reads its request log to show what the
 * app sent, the other tries a login to show which password holds. lastResetCode takes the place of
 * reading the mail. The backend is reset before each test, because the first one changes the
 * sample account's password.
 */
import { expect, test } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { lastResetCode, resetBackend, setTestAnswers } from './helpers';
import { E2E_BACKEND_URL } from './ports';

const NEW_PASSWORD = 'Respirar456!';

/** The backend's request log: method and path of each request the app made. */
async function requestedPaths(): Promise<string[]> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control/requests`);
  const body = (await res.json()) as { data: { method: string; path: string }[] };
  return body.data.map((r) => `${r.method} ${r.path}`);
}

/**
 * fetch resolves on 4xx answers too, so a refused login comes back as a status to compare and does
 * not throw.
 */
async function signInStatus(email: string, password: string): Promise<number> {
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password, device_name: 'e2e' }),
  });
  return res.status;
}

test.describe('resetting a forgotten password', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a code by e-mail, a minute before another, then a new password', async ({ page }) => {
    // Console messages and frame addresses are gathered from before the first page load, so the
    // check at the end covers the whole flow.
    const seen: string[] = [];
    page.on('console', (message) => seen.push(message.text()));
    page.on('framenavigated', (frame) => seen.push(frame.url()));
    let token: string | undefined;
    // Picks the token out of the app's own validate response. Failed answers are passed over, so
    // `token` stays undefined until a code has been accepted.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/auth/reset-password/validate') || !response.ok()) return;
      const body = (await response.json()) as { data?: { token?: string } };
      token = body.data?.token;
    });

    await setTestAnswers(page, {});
    await page.clock.install();
    await page.goto('/auth/forgot_password');
    const request = page.getByTestId('page-PasswordResetRequestRoute');
    await expect(request).toBeVisible({ timeout: 10_000 });

    await request.getByLabel('Correo electrónico').fill(SAMPLE_ACCOUNT.email);
    // From here on time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await request.getByRole('button', { name: 'Enviar código' }).click();

    const confirm = page.getByTestId('page-PasswordResetConfirmRoute');
    // Presence is checked here, not visibility: with the clock stopped, a transition driven by
    // page timers cannot finish.
    await expect(confirm).toBeAttached();
    await expect(
      confirm.getByText(`Escribe el código que enviamos a ${SAMPLE_ACCOUNT.email}.`),
    ).toBeAttached();
    const resend = confirm.getByTestId('resend-code');
    const countdown = confirm.getByTestId('resend-countdown');
    const back = confirm.getByRole('button', { name: 'Volver' });

    // The countdown starts from 60 seconds: 1 second on it reads 00:59, 58 more make 00:01, and
    // the last second below removes it.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:59');
    await expect(resend).toContainText('Reenviar código en');
    // Computed colours come back in rgb() form whatever notation the style used.
    expect(await countdown.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(29, 219, 219)');
    await expect(back).toHaveCount(0);

    await page.clock.runFor(58_000);
    await expect(countdown).toHaveText('00:01');
    await expect(back).toHaveCount(0);
    // Still counting: a press asks for nothing.
    await resend.click();
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(resend).toHaveText('Reenviar código');
    await expect(back).toBeVisible();
    // The first send and a resend would both log this path, so a single entry shows that the press
    // during the countdown sent nothing.
    const requests = (await requestedPaths()).filter((r) => r.endsWith('/reset-password/request'));
    expect(requests).toHaveLength(1);
    // The rest of the flow needs no exact timing, so page time runs by itself again.
    await page.clock.resume();

    const code = await lastResetCode(SAMPLE_ACCOUNT.email);
    const pin = confirm.getByTestId('pin-input');
    // The code has four digits. Three must not trigger validation; the fourth sends it without any
    // button.
    await pin.pressSequentially(code.slice(0, 3));
    expect(await requestedPaths()).not.toContain('POST /api/v1/auth/reset-password/validate');
    await pin.press(code[3]);

    const change = page.getByTestId('page-ChangePasswordRoute');
    await expect(change).toBeVisible();
    // The pattern is anchored at the end, so a query or fragment after the path, such as one with
    // the token, would fail here.
    await expect(page).toHaveURL(/\/auth\/reset_password$/);
    // Label matching is by substring and ignores case, so without `exact` this would also find
    // "Repite la nueva contraseña".
    await change.getByLabel('Nueva contraseña', { exact: true }).fill(NEW_PASSWORD);
    await change.getByLabel('Repite la nueva contraseña').fill(NEW_PASSWORD);
    await change.getByRole('button', { name: 'Guardar contraseña' }).click();

    // The flow ends on the sign-in page, signed out; the reset pages are gone.
    await expect(page.getByTestId('page-SignInRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/sign_in$/);
    await expect(page.getByTestId('page-ChangePasswordRoute')).toHaveCount(0);
    await expect(page.getByTestId('page-PasswordResetConfirmRoute')).toHaveCount(0);
    await expect(page.getByTestId('page-PasswordResetRequestRoute')).toHaveCount(0);
    // The new password signs in and the old one is refused, so the password was replaced on the
    // backend and not just in the app.
    expect(await signInStatus(SAMPLE_ACCOUNT.email, NEW_PASSWORD)).toBe(200);
    expect(await signInStatus(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password)).toBe(422);

    // Nothing secret reached an address or the console.
    expect(token, 'the code was traded for a token').toBeTruthy();
    // The check above that a token was captured has to come first: without a token this loop would
    // have nothing real to look for.
    for (const text of seen) {
      expect(text).not.toContain(token!);
      expect(text).not.toContain(NEW_PASSWORD);
    }
  });

  test('the e-mail typed on the sign-in page comes along, and an edit comes back', async ({
    page,
  }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth/sign_in');
    await expect(page.getByTestId('page-SignInRoute')).toBeVisible({ timeout: 10_000 });

    const email = page.getByLabel('Correo electrónico');
    await email.fill(SAMPLE_ACCOUNT.email);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();

    const request = page.getByTestId('page-PasswordResetRequestRoute');
    await expect(request).toBeVisible();
    // Scoped to the reset page, because the sign-in page has a field with the same label.
    const resetEmail = request.getByLabel('Correo electrónico');
    await expect(resetEmail).toHaveValue(SAMPLE_ACCOUNT.email);
    await resetEmail.fill('otra@tavimor.test');
    await request.getByRole('button', { name: 'Volver' }).click();

    // Once the reset page is gone, one field with this label remains; Playwright rejects a check
    // on a locator that matches several elements.
    await expect(request).toHaveCount(0);
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('otra@tavimor.test');
  });

  test('a wrong code shows the pin in red and leads nowhere', async ({ page }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth/forgot_password');
    const request = page.getByTestId('page-PasswordResetRequestRoute');
    await expect(request).toBeVisible({ timeout: 10_000 });
    await request.getByLabel('Correo electrónico').fill(SAMPLE_ACCOUNT.email);
    await request.getByRole('button', { name: 'Enviar código' }).click();

    const confirm = page.getByTestId('page-PasswordResetConfirmRoute');
    await expect(confirm).toBeVisible();
    const code = await lastResetCode(SAMPLE_ACCOUNT.email);
    // Never equal to the issued code: 0000 is tried unless that is the real one, and then 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    await confirm.getByTestId('pin-input').pressSequentially(wrong);
    const firstCell = confirm.getByTestId('pin-cell-0');
    // The colour changes only after the backend has answered, so it is polled and not read once.
    await expect
      .poll(() => firstCell.evaluate((el) => getComputedStyle(el).borderColor))
      .toBe('rgb(255, 77, 77)');
    await expect(page.getByTestId('page-ChangePasswordRoute')).toHaveCount(0);
  });
});
