/*
 * Clicks the health-store switch under three preset outcomes: permission refused, permission
 * granted, and a request that fails. The preset is registered before sign-in because it takes
 * effect only on page loads that come after it. The switch is then checked on the page and, in the
 * first two cases, once more after a reload.
 */
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';

const LABEL = 'Registrar meditaciones';

async function healthCalls(page: Page): Promise<string[]> {
  return (await recordedCalls(page, 'health')).map((c) => c.name);
}

/** The page has no menu entry: it is opened by its address. */
async function openHealthPage(page: Page) {
  // goto loads the document anew, so the preset script runs again and the list of recorded calls
  // starts empty.
  await page.goto('/account/settings/health-connect');
  await expect(page.getByTestId('page-SettingsHealthConnectRoute')).toBeVisible({
    timeout: 15_000,
  });
  return page.getByTestId('health-connect-switch').getByLabel(LABEL);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the health-store settings page', () => {
  test('a refused permission brings the switch back off, also after a reload', async ({ page }) => {
    await setTestAnswers(page, { health: { permission: 'refused' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const toggle = await openHealthPage(page);
    await expect(page.getByRole('heading', { name: 'Health Connect' })).toBeVisible();
    await expect(toggle).not.toBeChecked();

    await toggle.click();
    await expect(page.getByTestId('health-connect-switch').getByLabel(LABEL)).not.toBeChecked();
    // arrayContaining accepts extra calls and another order; only the presence of both names
    // counts.
    expect(await healthCalls(page)).toEqual(
      expect.arrayContaining(['requestPermissions', 'hasPermissions']),
    );

    // The preset script runs on the reload too, so the adapter still answers with a refusal.
    await page.reload();
    await expect(page.getByTestId('health-connect-switch').getByLabel(LABEL)).not.toBeChecked({
      timeout: 15_000,
    });
  });

  test('a granted permission keeps the switch on, also after a reload', async ({ page }) => {
    await setTestAnswers(page, { health: { permission: 'granted' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const toggle = await openHealthPage(page);
    await toggle.click();
    await expect(page.getByTestId('health-connect-switch').getByLabel(LABEL)).toBeChecked();

    await page.reload();
    await expect(page.getByTestId('health-connect-switch').getByLabel(LABEL)).toBeChecked({
      timeout: 15_000,
    });
    // The back control leads somewhere even though the page was opened by its address.
    await page.getByTestId('page-SettingsHealthConnectRoute').getByTestId('top-bar-back').click();
    // Zero matches means the page has left the DOM; where the back control leads is left open.
    await expect(page.getByTestId('page-SettingsHealthConnectRoute')).toHaveCount(0);
  });

  test('a failing permission request shows its error in place', async ({ page }) => {
    // Permission is granted here, so the alert cannot be put down to a refusal.
    await setTestAnswers(page, { health: { permission: 'granted', failRequest: true } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const toggle = await openHealthPage(page);
    await toggle.click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The alert replaces the switch rather than standing beside it.
    await expect(page.getByTestId('health-connect-switch')).toHaveCount(0);
  });
});
