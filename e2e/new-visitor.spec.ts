/*
 * Follows one new visitor from the first load to the home tab, with the page's clock moved by hand
 * through the splash, the slides and the polling for verification. Each stage is confirmed on
 * screen before the next action. The backend's request log shows how often the page asked for the
 * user, and a control call then marks the address as verified.
 */
import { expect, test } from './fixtures';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
} from './helpers';

const NEW = { name: 'Ana Prueba', email: 'ana.prueba@tavimor.test', password: 'Respirar789!' };

const userReloads = async () =>
  (await backendRequests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/user');

test.beforeEach(resetBackend);

test('a new visitor goes from the splash through sign-up and verification to the home tab', async ({
  page,
}) => {
  await setTestAnswers(page, { push: { permission: 'granted' } });
  // Installed before the app's scripts on every load, so that an attempt to open another window
  // does nothing and the test stays on this page.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();

  // the splash decides "signed out", waits its 2 seconds, and the slides start moving
  const onboarding = page.getByTestId('page-OnboardingRoute');
  // Moves in half-second steps, at most 20 seconds in all, and stops once the slides appear. One
  // large jump could run past the first slide.
  for (let i = 0; i < 40 && (await onboarding.count()) === 0; i++) await page.clock.runFor(500);
  await expect(onboarding).toBeVisible();
  await expect(page.getByTestId('onboarding-dot-0')).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(8500);
  await expect(page.getByTestId('onboarding-dot-1')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('onboarding-register').click();
  await expect(page.getByTestId('page-GettingStartedRoute')).toBeVisible();
  await page.getByTestId('getting-started-register').click();
  await expect(page.getByTestId('page-SignUpRoute')).toBeVisible();
  await page.getByLabel('Nombre').fill(NEW.name);
  await page.getByLabel('Correo electrónico').fill(NEW.email);
  // The exact match is needed because the label of the repeat field contains the same word.
  await page.getByLabel('Contraseña', { exact: true }).fill(NEW.password);
  await page.getByLabel('Repite la contraseña').fill(NEW.password);
  await page.getByTestId('sign-up-submit').click();
  await expect(page).toHaveURL(/\/auth\/verify_email$/, { timeout: 10_000 });

  // the verification page asks for the user every 3 seconds
  await page.clock.runFor(100);
  await clearBackendRequests();
  // The log was just emptied, so one interval gives one request and the next makes it two.
  for (const expected of [1, 2]) {
    await page.clock.runFor(3000);
    await expect.poll(async () => (await userReloads()).length).toBe(expected);
  }
  await control('/verify-email', { email: NEW.email });
  // The next poll finds the address verified, which shows as a disabled resend button.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('email-verification-resend')).toBeDisabled();

  await page.getByTestId('email-verification-next').click();
  await expect(page.getByTestId('page-AllowNotificationsRoute')).toBeVisible();
  await page.getByTestId('allow-notifications-allow').click();
  await expect(page.getByTestId('page-OnboardingSuccessRoute')).toBeVisible();
  await page.getByTestId('onboarding-success-action').click();
  for (let i = 0; i < 10 && (await page.getByTestId('tab-home').count()) === 0; i++) {
    await page.clock.runFor(500);
  }
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Inicio');
});
