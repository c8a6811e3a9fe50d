/*
 * Loads /main/home without signing in and expects the browser to end on onboarding at /auth, with
 * neither the home tab nor the launch splash left in the document.
 */
import { expect, test } from './fixtures';
import { setTestAnswers } from './helpers';

test.describe('the main screen is guarded', () => {
  test('a signed-out browser that loads /main/home directly lands on onboarding', async ({
    page,
  }) => {
    await setTestAnswers(page, {});
    await page.goto('/main/home');
    await expect(page.getByTestId('page-OnboardingRoute')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
  });
});
