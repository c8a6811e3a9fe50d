/*
 * Signs in through the real form against the dev backend, once with the right password and once
 * with a wrong one. Labels and the error message are looked up in the app's Spanish texts, so
 * rewording them there does not break the tests. Each test begins with a reset backend and an
 * empty set of test answers.
 */
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { resetBackend, setTestAnswers } from './helpers';

const es = parse(readFileSync('lib/i18n/es.yaml', 'utf8')) as Record<
  string,
  Record<string, unknown>
>;
/**
 * Follows a dotted key down the tree: "forms.sign_in.email" reads `forms`, then `sign_in`, then
 * `email`. A missing last part gives the string "undefined", while a gap earlier on throws.
 */
const text = (key: string): string =>
  String(
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], es),
  );

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('signing in with e-mail and password', () => {
  test('the sample account opens the home tab', async ({ page }) => {
    await page.goto('/auth/sign_in');
    await page.getByLabel(text('forms.sign_in.email')).fill(SAMPLE_ACCOUNT.email);
    await page
      .getByLabel(text('forms.sign_in.password'), { exact: true })
      .fill(SAMPLE_ACCOUNT.password);
    await page.getByTestId('sign-in-submit').click();

    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Inicio');
    await expect(page).toHaveURL(/\/main\/home$/);
  });

  test('a wrong password is refused in place and keeps what was typed', async ({ page }) => {
    await page.goto('/auth/sign_in');
    const email = page.getByLabel(text('forms.sign_in.email'));
    const password = page.getByLabel(text('forms.sign_in.password'), { exact: true });
    await email.fill(SAMPLE_ACCOUNT.email);
    await password.fill('NoEsLaClave1');
    await page.getByTestId('sign-in-submit').click();

    // The message marks the point where the refusal has arrived; the checks after it describe the
    // settled form.
    await expect(page.getByText(text('errors.incorrect_credentials'))).toBeVisible({
      timeout: 10_000,
    });
    await expect(page).toHaveURL(/\/auth\/sign_in$/);
    await expect(email).toHaveValue(SAMPLE_ACCOUNT.email);
    await expect(password).toHaveValue('NoEsLaClave1');
    // The button must be usable again so that the password can be corrected and sent at once.
    await expect(page.getByTestId('sign-in-submit')).toBeEnabled();
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
  });
});
