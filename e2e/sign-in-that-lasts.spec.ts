// A sign-in ends only when the backend ends it: a renewal that fails for a passing cause keeps
// the user (and the account) where they were, and a signed-out app asks the backend for nothing
// that needs a user.
import { SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import {
  backendRequests,
  clearBackendRequests,
  control,
  mainScreenSettled,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
  signOutThroughUi,
} from './helpers';
import { sessionJson } from './playbackHelpers';
import { E2E_BACKEND_URL } from './ports';

type Logged = {
  method: string;
  path: string;
  status: number | null;
  auth: { present: boolean; tokenKind: string | null };
};

const REFRESH = '/auth/refresh';

/** The REST calls of the log as "METHOD /path status", below the REST base. */
async function calls(): Promise<string[]> {
  const log = (await backendRequests()) as unknown as Logged[];
  return log
    .filter((r) => r.path.startsWith('/api/v1/'))
    .map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${r.status}`);
}

/** The calls to these paths (and the renewals among them), leaving out the app's background work. */
async function callsTo(...paths: string[]): Promise<string[]> {
  return (await calls()).filter((c) =>
    [...paths, REFRESH].some((path) => c.split(' ')[1] === path),
  );
}

const home = (page: Page) => page.getByTestId('tab-home');
const onboarding = (page: Page) => page.getByTestId('page-OnboardingRoute');
const toast = (page: Page, text: string) =>
  page.getByTestId('toastAnimatedContainer').getByText(text, { exact: true });

/**
 * The access tokens are past their time, and renewals fail as `how`: the first one only, or all
 * until the rules are dropped (the browser tries a request again once on a connection that was
 * cut, so a cut renewal needs the lasting rule).
 */
async function renewalFails(how: 'answered 503' | 'cut off', times?: number): Promise<void> {
  await control('/expire-tokens', {});
  const rule = { method: 'PATCH', path: REFRESH, ...(times === undefined ? {} : { times }) };
  if (how === 'answered 503') await control('/force', { ...rule, status: 503 });
  else await control('/abort', rule);
}

async function dropRules(): Promise<void> {
  await fetch(`${E2E_BACKEND_URL}/__control/rules`, { method: 'DELETE' });
}

/** Signs the sample account in from the outside, as another device would. */
async function signsInElsewhere(): Promise<number> {
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'e2e' }),
  });
  return res.status;
}

async function homeWithCards(page: Page): Promise<void> {
  await expect(
    page.getByTestId('home-slider-popular').locator('[data-testid^="session-card-"]').first(),
  ).toBeAttached({ timeout: 15_000 });
  await mainScreenSettled();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('a renewal that fails for a passing cause', () => {
  for (const how of ['answered 503', 'cut off'] as const) {
    test(`on a reload with the access token expired (renewal ${how}): still signed in, and the next call renews`, async ({
      page,
    }) => {
      await signInThroughUi(page, SAMPLE_ACCOUNT);
      await homeWithCards(page);
      await renewalFails(how);
      await clearBackendRequests();

      await page.reload();

      await expect(home(page)).toBeVisible({ timeout: 15_000 });
      await expect(onboarding(page)).toHaveCount(0);
      const log = await calls();
      expect(log.slice(0, 2)).toEqual([
        'GET /user 401',
        `PATCH ${REFRESH} ${how === 'answered 503' ? 503 : null}`,
      ]);
      expect(log.filter((c) => c.startsWith('DELETE /auth/logout'))).toEqual([]);

      // the backend is back: the stored sign-in is whole, and the app renews with it (the
      // page's own retry may renew before the reload does)
      await dropRules();
      await page.reload();
      await expect(home(page)).toBeVisible({ timeout: 15_000 });
      await homeWithCards(page);
      const after = await calls();
      const failed = after.findLastIndex(
        (c) => c.startsWith(`PATCH ${REFRESH}`) && !c.endsWith(' 200'),
      );
      expect(after.slice(failed + 1)).toEqual(
        expect.arrayContaining([`PATCH ${REFRESH} 200`, 'GET /user 200']),
      );
      expect(after.filter((c) => c.startsWith('DELETE /auth/logout'))).toEqual([]);
    });
  }

  test('a save while the renewal fails says why and keeps the user signed in; saving again works', async ({
    page,
  }) => {
    const { title } = await sessionJson(5);
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.getByTestId('tab-search').click();
    await page.getByTestId('search-input').fill(title);
    await page.getByTestId('session-small-5').first().click({ timeout: 15_000 });
    await page.getByTestId('page-SessionRoute').last().getByTestId('play-control-play').click();
    // the mini player's save control
    const save = page.getByTestId('mini-player').getByTestId('save-control-add');
    await expect(save).toBeVisible({ timeout: 15_000 });
    await renewalFails('answered 503');
    await clearBackendRequests();

    await save.click();

    await expect(toast(page, 'Forced status 503')).toBeVisible({ timeout: 10_000 });
    await expect(save).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    // the app's background passes may renew beside the save: the save's own calls are looked for
    expect(await callsTo('/saved-sessions')).toEqual(
      expect.arrayContaining(['POST /saved-sessions 401', `PATCH ${REFRESH} 503`]),
    );
    expect(await callsTo('/saved-sessions', '/auth/logout')).not.toContain(
      'DELETE /auth/logout 204',
    );

    await dropRules();
    await save.click();
    await expect(page.getByTestId('mini-player').getByTestId('save-control-remove')).toBeVisible({
      timeout: 10_000,
    });
    const posts = (await calls()).filter((c) => c.startsWith('POST /saved-sessions'));
    expect(posts.at(-1)).toBe('POST /saved-sessions 204');
  });
});

test.describe('deleting the account', () => {
  async function openProfile(page: Page): Promise<void> {
    await page.getByTestId('account-button').click();
    await page.getByTestId('view-profile').click();
    await expect(page.getByTestId('page-ProfileRoute')).toBeVisible();
  }

  async function deleteAccount(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Eliminar cuenta', exact: true }).click();
    await page
      .getByTestId('delete-account-modal')
      .getByRole('button', { name: 'Eliminar', exact: true })
      .click();
  }

  test('while the renewal fails for a passing cause: the error shows, the account and the sign-in stay', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openProfile(page);
    await renewalFails('answered 503');
    await clearBackendRequests();

    await deleteAccount(page);

    await expect(toast(page, 'Forced status 503')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('page-ProfileRoute')).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    expect(await callsTo('/user')).toEqual(
      expect.arrayContaining(['DELETE /user 401', `PATCH ${REFRESH} 503`]),
    );
    expect(await signsInElsewhere()).toBe(200);
    await dropRules();
    await page.goto('/');
    await expect(page.getByTestId('account-button')).toBeVisible({ timeout: 15_000 });
  });

  test('when the backend refuses the renewal too, the session ends', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await openProfile(page);
    await control('/expire-tokens', { refresh: true });

    await deleteAccount(page);

    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
    await page.reload();
    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
  });
});

test('an unverified user who signs in a second time is shown the verification page again', async ({
  page,
}) => {
  await page.goto('/');
  await onboarding(page).waitFor({ timeout: 10_000 });
  const verification = page.getByTestId('page-EmailVerificationRoute');
  for (const round of [1, 2]) {
    await signInThroughUi(page, UNVERIFIED_ACCOUNT, { expectMain: false, fresh: false });
    await expect(verification, `sign-in ${round}`).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/auth\/verify_email$/);
    // its back arrow leaves the account being made: signed out, back on onboarding
    await verification.getByTestId('top-bar-back').click();
    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
  }
});

test('after a sign-out nothing that needs a user is asked of the backend', async ({ page }) => {
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await homeWithCards(page);
  await clearBackendRequests();

  await signOutThroughUi(page);
  // a person then signs in again from the onboarding page
  await signInThroughUi(page, SAMPLE_ACCOUNT, { fresh: false });

  const log = await calls();
  const signOut = log.indexOf('DELETE /auth/logout 204');
  const signIn = log.indexOf('POST /auth/login 200');
  expect(signOut).toBe(0);
  expect(log.slice(signOut + 1, signIn)).toEqual([]);
  expect(log.filter((c) => c.endsWith(' 401'))).toEqual([]);
});
