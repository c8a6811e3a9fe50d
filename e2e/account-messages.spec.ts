// What a person reads after an account operation: the server's reasons, no developer text, no
// false success, toasts that never get in the way, and no Google sign-in where there is none.
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';

const TAKEN = 'Ya existe una cuenta con este correo.';

// Runs before the `beforeEach` of each group below, so sign-ups and sign-ins there start from a
// reset backend.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Exact labels are needed because Playwright otherwise matches part of a label without regard to
 * case, and "Contraseña" would also find "Repite la contraseña". The password has 12 characters,
 * so the rule asking for 8 is met and only the address can be refused.
 */
async function fillSignUp(page: Page, email: string): Promise<void> {
  const form = page.getByTestId('page-SignUpRoute');
  await form.getByLabel('Nombre', { exact: true }).fill('Lucía');
  await form.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await form.getByLabel('Contraseña', { exact: true }).fill('Respirar123!');
  await form.getByLabel('Repite la contraseña', { exact: true }).fill('Respirar123!');
}

test.describe('signing up with an address that has an account', () => {
  test.beforeEach(async ({ page }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth/sign_up');
    await fillSignUp(page, SAMPLE_ACCOUNT.email);
    await page.getByTestId('sign-up-submit').click();
  });

  test("shows the server's reason, not the password rule", async ({ page }) => {
    // Waiting for the server's reason first gives the next check meaning: a count of 0 would pass
    // at once if no answer had come yet.
    await expect(page.getByText(TAKEN)).toBeVisible();
    await expect(page.getByText('La contraseña debe tener al menos 8 caracteres.')).toHaveCount(0);
    await expect(page.getByTestId('page-SignUpRoute')).toBeVisible();
  });

  test('the toast lets the bottom buttons be tapped while it shows', async ({ page }) => {
    const toast = page.getByText(TAKEN);
    await expect(toast).toBeVisible();
    // Playwright clicks only when the button itself would receive the pointer. A toast lying over
    // it would hold the click back until the 1.5 seconds ran out and fail the test.
    await page.getByTestId('sign-up-login').click({ timeout: 1500 });
    await expect(page.getByTestId('page-SignInRoute')).toBeVisible();
  });
});

test.describe('the profile page', () => {
  test.beforeEach(async ({ page }) => {
    await setTestAnswers(page, {});
    await signInThroughUi(page, SAMPLE_ACCOUNT);
  });

  test('opened by its address shows no "profile updated" toast; a save does', async ({ page }) => {
    await page.goto('/account/profile');
    const profile = page.getByTestId('page-ProfileRoute');
    await expect(profile.getByTestId('profile-name')).toHaveText(SAMPLE_ACCOUNT.name);
    // An absent toast satisfies the count of 0 immediately, so the page's requests must settle
    // first or a late toast would be missed.
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('Perfil actualizado')).toHaveCount(0);

    // The real save shows that the text looked for above is the one the app displays.
    await profile.getByTestId('profile-submit').click();
    await expect(page.getByText('Perfil actualizado')).toBeVisible();
  });

  test("a refused save shows the server's message in place, without request details", async ({
    page,
  }) => {
    await page.goto('/account/profile');
    const profile = page.getByTestId('page-ProfileRoute');
    await expect(profile.getByTestId('profile-name')).toBeVisible();
    // Set after the profile has loaded and limited to PATCH on `/user`, so just the save is
    // refused.
    await control('/force', {
      method: 'PATCH',
      path: '/user',
      status: 422,
      body: { message: 'El nombre no es válido.' },
    });
    await profile.getByTestId('profile-submit').click();
    const shown = profile.getByRole('alert');
    await expect(shown).toHaveText('El nombre no es válido.');
    // The pattern catches the method, the path or the word "status" leaking into what the person
    // reads.
    await expect(profile.getByText(/PATCH|\/user|status/)).toHaveCount(0);
  });
});

test.describe('where the build has no Google sign-in', () => {
  const UNAVAILABLE = 'Google no disponible en la web';

  for (const [path, pageId] of [
    ['/auth/start', 'page-GettingStartedRoute'],
    ['/auth/sign_in', 'page-SignInRoute'],
  ]) {
    test(`the button on ${path} says so and does nothing`, async ({ page }) => {
      await setTestAnswers(page, { googleSignIn: { unavailable: true } });
      await page.goto(path);
      const button = page.getByTestId(pageId).getByRole('button', { name: UNAVAILABLE });
      await expect(button).toBeVisible();
      await expect(button).toBeDisabled();
      // `force` skips Playwright's wait for an enabled button, which would otherwise last until
      // the timeout. The checks after it confirm that no error appears and the page stays.
      await button.click({ force: true });
      await expect(page.getByText('No se pudo iniciar sesión. Inténtalo de nuevo.')).toHaveCount(0);
      await expect(page.getByTestId(pageId)).toBeVisible();
    });
  }
});
