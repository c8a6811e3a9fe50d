// Downloading a series opened through a search hit on one of its parts, which carries the series
// without its parts.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';
import { E2E_BACKEND_URL } from './ports';

const SHOTS = process.env.SESSION_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // past the toast's fade-in
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const top = (page: Page) => page.getByTestId('page-SessionRoute').last();
const downloadedIds = (page: Page) => hook(page, 'downloadedIds') as Promise<number[]>;

/** Searches for part 22 by its title and opens the hit: the part's series, as the part links it. */
async function openSeriesFromPart(page: Page) {
  const part = await sessionJson(22);
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-input').fill(part.title);
  await page.getByTestId('session-small-101').first().click({ timeout: 15_000 });
  await expect(top(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.getByTestId('page-HomeRoute').waitFor();
});

test.describe('a series opened from its part', () => {
  test('pressed before its parts arrived: the parts are fetched and downloaded', async ({
    page,
  }) => {
    const series = await sessionJson(101);
    // the series page's own fetch is slow, so the press meets the link's record
    await control('/delay', { method: 'GET', path: '/sessions/101', ms: 3000 });
    await openSeriesFromPart(page);
    // the page shows the hit's record, which lists no parts
    await expect(top(page).locator('[data-testid^="series-item-"]')).toHaveCount(0);
    await shot(page, 'linked-series-before-parts');
    await top(page).getByTestId('download-control-download').click();
    await expect
      .poll(async () => (await downloadedIds(page)).sort((a, b) => a - b), { timeout: 45_000 })
      .toEqual(series.sessions.map((p) => p.id).sort((a, b) => a - b));
    await expect(top(page).getByTestId('download-control-remove')).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'linked-series-downloaded');
  });

  test('its parts cannot be fetched: the press says why, and the button works again', async ({
    page,
  }) => {
    await control('/force', {
      method: 'GET',
      path: '/sessions/101',
      status: 500,
      body: { message: 'El catálogo no responde.' },
    });
    await openSeriesFromPart(page);
    const button = top(page).getByTestId('download-control-download');
    await button.click();
    await expect(page.getByText('El catálogo no responde.')).toBeVisible();
    await shot(page, 'linked-series-not-fetched');
    await expect(button).toBeEnabled();
    expect(await downloadedIds(page)).toEqual([]);
    // once the backend answers again, the same button downloads the series
    await fetch(`${E2E_BACKEND_URL}/__control/rules`, { method: 'DELETE' });
    await button.click();
    await expect
      .poll(async () => (await downloadedIds(page)).length, { timeout: 45_000 })
      .toBeGreaterThan(0);
  });
});
