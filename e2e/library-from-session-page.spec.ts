// Flows that begin on a session's page. They need the session page and its controls, which land
// separately; until then these fail on a branch without them.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

const downloadedIds = (page: Page) => hook(page, 'downloadedIds') as Promise<number[]>;

/** Opens a session's page from its card on the home tab's newest sessions. */
async function openSessionPage(page: Page, id: number) {
  await page.goto('/main/home/latest-items');
  const card = page.getByTestId(`session-card-${id}`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const sessionPage = page.getByTestId('page-SessionRoute');
  await expect(sessionPage).toBeVisible({ timeout: 15_000 });
  return sessionPage;
}

const smallCards = (page: Page, route: string) =>
  page
    .getByTestId(`page-${route}`)
    .locator('[data-testid^="session-small-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-').pop())));

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
});

test('a session saved on its page is on the saved page', async ({ page }) => {
  const sessionPage = await openSessionPage(page, 5);
  await sessionPage.getByTestId('session-save-5').click();
  await page.goto('/main/library/saved-sessions');
  await expect.poll(() => smallCards(page, 'SavedSessionsRoute'), { timeout: 15_000 }).toContain(5);
});

test('a session and a series downloaded from their pages are listed, the series as one card', async ({
  page,
}) => {
  const series = await sessionJson(102);
  let sessionPage = await openSessionPage(page, 5);
  await sessionPage.getByRole('button', { name: 'Descargar' }).first().click();
  sessionPage = await openSessionPage(page, 102);
  await sessionPage.getByRole('button', { name: 'Descargar' }).first().click();
  await expect
    .poll(async () => (await downloadedIds(page)).length, { timeout: 45_000 })
    .toBe(1 + series.sessions.length);
  await page.goto('/main/library/downloads');
  await expect
    .poll(async () => (await smallCards(page, 'DownloadsRoute')).sort((a, b) => a - b), {
      timeout: 10_000,
    })
    .toEqual([5, 102]);
  await page.getByTestId('session-menu-102').click();
  await page.getByTestId('download-sheet-item').click();
  await expect.poll(() => smallCards(page, 'DownloadsRoute'), { timeout: 10_000 }).toEqual([5]);
});
