// What a person notices on the web build: Enter fills in a form field by field and sends it, the
// launch splash shows the logo, and the app's own fonts and focus look.
import { expect, test } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { lastResetCode, resetBackend, setTestAnswers, signInThroughUi } from './helpers';

// The answers are registered before a test opens its first page, so that page already runs with
// them.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('Enter in a form', () => {
  test('signs in: the e-mail moves on to the password, the password sends', async ({ page }) => {
    await page.goto('/auth/sign_in');
    const email = page.getByLabel('Correo electrónico', { exact: true });
    const password = page.getByLabel('Contraseña', { exact: true });
    await email.fill(SAMPLE_ACCOUNT.email);
    await email.press('Enter');
    // Checked before the password is filled, because fill focuses the field itself and would hide
    // an Enter that moved nothing.
    await expect(password).toBeFocused();
    await password.fill(SAMPLE_ACCOUNT.password);
    await password.press('Enter');
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
  });

  test('signs up from the last field, each earlier one handing on', async ({ page }) => {
    await page.goto('/auth/sign_up');
    const form = page.getByTestId('page-SignUpRoute');
    // The order is that of the form: each row's successor is the field that Enter must reach next.
    const fields: [string, string][] = [
      ['Nombre', 'Lucía'],
      ['Correo electrónico', 'lucia@tavimor.test'],
      ['Contraseña', 'Respirar123!'],
      ['Repite la contraseña', 'Respirar123!'],
    ];
    // For i from 0 to 2, Enter must focus fields[i + 1]; at 0, for example, the name hands on to
    // the e-mail. At 3 there is no next field, and Enter sends the form, which the page awaited
    // after the loop confirms.
    for (const [i, [label, text]] of fields.entries()) {
      // Without exact, a label matches as a part of a longer one in either case, so 'Contraseña'
      // would also find 'Repite la contraseña'.
      const field = form.getByLabel(label, { exact: true });
      await field.fill(text);
      await field.press('Enter');
      if (i < fields.length - 1) {
        await expect(form.getByLabel(fields[i + 1][0], { exact: true })).toBeFocused();
      }
    }
    await expect(page.getByTestId('page-EmailVerificationRoute')).toBeVisible({ timeout: 10_000 });
  });

  test('asks for a reset code and sets the new password', async ({ page }) => {
    await page.goto('/auth/forgot_password');
    const email = page
      .getByTestId('page-PasswordResetRequestRoute')
      .getByLabel('Correo electrónico');
    await email.fill(SAMPLE_ACCOUNT.email);
    await email.press('Enter');
    const confirm = page.getByTestId('page-PasswordResetConfirmRoute');
    await expect(confirm).toBeVisible();
    // The code is asked for only once this page shows, because lastResetCode throws if the backend
    // has none. No button is pressed afterwards: typing the last character is enough to move on.
    await confirm
      .getByTestId('pin-input')
      .pressSequentially(await lastResetCode(SAMPLE_ACCOUNT.email));

    const change = page.getByTestId('page-ChangePasswordRoute');
    await expect(change).toBeVisible();
    const first = change.getByLabel('Nueva contraseña', { exact: true });
    const second = change.getByLabel('Repite la nueva contraseña', { exact: true });
    await first.fill('Respirar456!');
    await first.press('Enter');
    await expect(second).toBeFocused();
    await second.fill('Respirar456!');
    await second.press('Enter');
    await expect(page.getByTestId('page-SignInRoute')).toBeVisible();
  });

  test('saves the profile, passing over the locked address', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/account/profile');
    const profile = page.getByTestId('page-ProfileRoute');
    const name = profile.getByLabel('Nombre', { exact: true });
    // Waits for the stored name, so the profile has loaded before the field is overwritten.
    await expect(profile.getByTestId('profile-name')).toHaveText(SAMPLE_ACCOUNT.name);
    await name.fill('Ana Enter');
    await name.press('Enter');
    const password = profile.getByLabel('Contraseña', { exact: true });
    await expect(password).toBeFocused();
    // The password stays empty, and Enter there still saves the form with only the name changed.
    await password.press('Enter');
    await expect(page.getByText('Perfil actualizado')).toBeVisible();
    await expect(profile.getByTestId('profile-name')).toHaveText('Ana Enter');
  });
});

test('the launch splash shows the logo in the middle, where the splash page draws it', async ({
  page,
}) => {
  // The fake clock must be in place before the page sets its timers, or runFor below could not
  // move them on.
  await page.clock.install();
  await page.goto('/');
  const logo = page.getByTestId('launch-splash-logo').locator('svg');
  await expect(logo).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check above it makes the
  // non-null assertion hold.
  const box = (await logo.boundingBox())!;
  expect(Math.round(box.width)).toBe(150);
  // The middle of an area 375 wide and 812 high is 187.5 by 406. A logo 150 wide therefore starts
  // at 112.5, and its centre may be off by less than 2 pixels.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('launch-splash')).toHaveCount(0, { timeout: 10_000 });
});

test.describe('the look of the forms', () => {
  test('field messages and the link use the app font; a focused field has our ring only', async ({
    page,
  }) => {
    await page.goto('/auth/sign_in');
    const email = page.getByLabel('Correo electrónico', { exact: true });
    await email.focus();
    expect(await email.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    // The ring is the border of the input's parent, not of the input. Polling gives a gradual
    // colour change time to finish.
    await expect
      .poll(() => email.evaluate((el) => getComputedStyle(el.parentElement!).borderColor))
      .toBe('rgb(29, 219, 219)');

    // Sending the form empty is what brings up the field messages.
    await page.getByTestId('sign-in-submit').click();
    const message = page.getByRole('alert').first();
    await expect(message).toBeVisible();
    // This function is sent to the browser as source, so it may use only its argument and browser
    // globals, nothing from the test's scope.
    const family = (el: Element) => getComputedStyle(el).fontFamily;
    expect(await message.evaluate(family)).toContain('RobotoFlex');
    const link = page.getByRole('link', { name: '¿Olvidaste tu contraseña?' });
    expect(await link.locator('div, span').first().evaluate(family)).toContain('RobotoFlex');
  });
});
