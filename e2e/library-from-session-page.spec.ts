// Library flows that begin on a session's page.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

const downloadedIds = (page: Page) => hook(page, 'downloadedIds') as Promise<number[]>;

/** Opens a session's page from the search tab, by its title. */
async function openSessionPage(page: Page, id: number) {
  // The title comes from the session's own data, so the search text follows the id and no title is
  // fixed in the test.
  const { title } = await sessionJson(id);
  await page.goto('/main/search');
  await page.getByTestId('search-input').fill(title);
  await page.getByTestId(`session-small-${id}`).first().click({ timeout: 15_000 });
  // Takes the last match in case more than one session page is in the DOM.
  const sessionPage = page.getByTestId('page-SessionRoute').last();
  await expect(sessionPage).toBeVisible({ timeout: 15_000 });
  return sessionPage;
}

/**
 * Gives the ids in DOM order, read once: "session-small-102" is split at the dashes and its last
 * piece becomes 102. Callers poll it because the list may still be loading.
 */
const smallCards = (page: Page, route: string) =>
  page
    .getByTestId(`page-${route}`)
    .locator('[data-testid^="session-small-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-').pop())));

// Unlike the other two specs, sign-in is part of the setup here.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
});

test('a session played from its page and saved in the player is on the saved page', async ({
  page,
}) => {
  const sessionPage = await openSessionPage(page, 5);
  await sessionPage.getByTestId('play-control-play').click();
  // the save control sits in the players; the collapsed panel shows the mini player's
  const mini = page.getByTestId('mini-player');
  await mini.getByTestId('save-control-add').click({ timeout: 15_000 });
  await expect(mini.getByTestId('save-control-remove')).toBeVisible();
  await page.goto('/main/library/saved-sessions');
  await expect.poll(() => smallCards(page, 'SavedSessionsRoute'), { timeout: 15_000 }).toContain(5);
});

test('a session and a series downloaded from their pages are listed, the series as one card', async ({
  page,
}) => {
  // Fetched up front for the number of sessions in the series, which the count below is derived
  // from.
  const series = await sessionJson(102);
  let sessionPage = await openSessionPage(page, 5);
  await sessionPage.getByRole('button', { name: 'Descargar' }).first().click();
  // the download controls are inert while any download runs
  await expect.poll(() => downloadedIds(page), { timeout: 15_000 }).toContain(5);
  sessionPage = await openSessionPage(page, 102);
  await sessionPage.getByRole('button', { name: 'Descargar' }).first().click();
  // A series is stored session by session, so a series of three would bring the list to 1 + 3 = 4
  // ids.
  await expect
    .poll(async () => (await downloadedIds(page)).length, { timeout: 45_000 })
    .toBe(1 + series.sessions.length);
  await page.goto('/main/library/downloads');
  // Those ids collapse into two cards, the series under its own id. The comparator matters: a
  // plain sort compares as text and would put 102 before 5.
  await expect
    .poll(async () => (await smallCards(page, 'DownloadsRoute')).sort((a, b) => a - b), {
      timeout: 10_000,
    })
    .toEqual([5, 102]);
  await page.getByTestId('session-menu-102').click();
  await page.getByTestId('download-sheet-item').click();
  // Removing the series through its one card must take the whole of it and leave session 5 alone.
  await expect.poll(() => smallCards(page, 'DownloadsRoute'), { timeout: 10_000 }).toEqual([5]);
  // the menu's press is not the card's: no session page opened under the sheet
  await expect(page).toHaveURL(/\/main\/library\/downloads$/);
});
