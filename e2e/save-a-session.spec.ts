// Saving a session from the players and taking it off the list again.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  signInThroughUi,
} from './helpers';
import { sessionJson } from './playbackHelpers';

// the collapsed panel shows the mini player's save control; the full player's is off screen
const mini = (page: Page) => page.getByTestId('mini-player');

/** Opens session 5's page from the search tab and plays it, so the mini player shows. */
async function playSessionFive(page: Page) {
  const { title } = await sessionJson(5);
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/main/search');
  await page.getByTestId('search-input').fill(title);
  await page.getByTestId('session-small-5').first().click({ timeout: 15_000 });
  await page.getByTestId('page-SessionRoute').last().getByTestId('play-control-play').click();
  await expect(mini(page).getByTestId('save-control-add')).toBeVisible({ timeout: 15_000 });
}

/**
 * Lists the methods of the writes to the saved list in logged order. GETs are dropped because
 * loading the list is neither a save nor an unsave.
 */
const savedCalls = async () =>
  (await backendRequests())
    .filter((r) => r.path === '/api/v1/saved-sessions' && r.method !== 'GET')
    .map((r) => r.method);

test.beforeEach(async () => {
  await resetBackend();
});

test('save sends one POST, unsave one DELETE, and the control follows', async ({ page }) => {
  await playSessionFive(page);
  await clearBackendRequests();
  await mini(page).getByTestId('save-control-add').click();
  await expect(mini(page).getByTestId('save-control-remove')).toBeVisible();
  await mini(page).getByTestId('save-control-remove').click();
  await expect(mini(page).getByTestId('save-control-add')).toBeVisible();
  expect(await savedCalls()).toEqual(['POST', 'DELETE']);
});

test('a refused save shows one toast and the save button stays', async ({ page }) => {
  await playSessionFive(page);
  await control('/force', {
    method: 'POST',
    path: '/saved-sessions',
    status: 500,
    body: { message: 'No se pudo guardar la sesión' },
  });
  await mini(page).getByTestId('save-control-add').click();
  await expect(page.getByText('No se pudo guardar la sesión')).toHaveCount(1, { timeout: 10_000 });
  await expect(mini(page).getByTestId('save-control-add')).toBeVisible();
  await expect(page.getByTestId('save-control-remove')).toHaveCount(0);
});
