// Where the app leads a person who is (or is not) signed in, whatever address or button brought
// them there.
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../dev-backend/seed';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
  signInThroughUi,
} from './helpers';

/**
 * Stands for "the main screen is showing" in these tests. A locator is looked up again at each
 * assertion, so the helper still works after a navigation.
 */
const home = (page: Page) => page.getByTestId('tab-home');
const onboarding = (page: Page) => page.getByTestId('page-OnboardingRoute');

// The tests change the backend, for instance by forcing a 500 on a profile save, and the tests of
// one worker share that backend, so each one begins with a reset.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('signed in', () => {
  test('a failed profile save does not send the user to onboarding on the way back', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    // opened by its address: the way back goes through the account page to the main screen
    await page.goto('/account/profile');
    const profile = page.getByTestId('page-ProfileRoute');
    await expect(profile.getByTestId('profile-name')).toHaveText(SAMPLE_ACCOUNT.name);
    // Forced after the profile has been read and just before the save. Only PATCH on /user fails,
    // so the name checked above still comes from a working backend.
    await control('/force', { method: 'PATCH', path: '/user', status: 500 });
    // Without exact, getByLabel also accepts longer labels that contain "Nombre", in any letter
    // case.
    await profile.getByLabel('Nombre', { exact: true }).fill('Otro nombre');
    await profile.getByTestId('profile-submit').click();
    await expect(profile.getByRole('alert')).toBeVisible();

    // Both pages have a button with this test id, so each press is scoped to its own page; a
    // lookup across the document could match two elements, and Playwright's strict mode would
    // refuse the click.
    await profile.getByTestId('top-bar-back').click();
    await page.getByTestId('page-AccountRoute').getByTestId('top-bar-back').click();
    await expect(home(page)).toBeVisible();
    // Count zero means absent from the document, not just hidden. The wait for the home tab comes
    // first, so this looks at the finished screen.
    await expect(onboarding(page)).toHaveCount(0);
  });

  test("the browser's back button on the home tab does not show the sign-in flow", async ({
    page,
  }) => {
    // Opening the app signed out first puts the sign-in flow into the tab's history, which gives
    // goBack an entry it could wrongly return to.
    await page.goto('/');
    await onboarding(page).waitFor({ timeout: 10_000 });
    await signInThroughUi(page, SAMPLE_ACCOUNT, { fresh: false });
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page.getByTestId('page-SignInRoute')).toHaveCount(0);
  });

  test.describe('loading an address of the sign-in flow', () => {
    for (const path of ['/auth/sign_up', '/auth/sign_in', '/auth']) {
      test(`${path} opens the main screen`, async ({ page }) => {
        await signInThroughUi(page, SAMPLE_ACCOUNT);
        await page.goto(path);
        await expect(home(page)).toBeVisible();
        // Anchored at the end only: any host and port pass, but a query or a deeper path after
        // /main/home fails.
        await expect(page).toHaveURL(/\/main\/home$/);
        await expect(page.getByTestId('page-EmailVerificationRoute')).toHaveCount(0);
      });
    }

    test('opens the verification page for an unverified user', async ({ page }) => {
      // This account ends on the verification page after signing in, so the helper must not wait
      // for the main screen.
      await signInThroughUi(page, UNVERIFIED_ACCOUNT, { expectMain: false });
      await expect(page.getByTestId('page-EmailVerificationRoute')).toBeVisible();
      // goto loads the document anew, so the app has to choose the verification page again without
      // anything it held in memory.
      await page.goto('/auth/sign_up');
      await expect(page.getByTestId('page-EmailVerificationRoute')).toBeVisible();
      await expect(page.getByTestId('page-SignUpRoute')).toHaveCount(0);
    });
  });

  // Each row is the address to load, the test id of the tab that must be selected, and the title
  // in the bar.
  const titles: [string, string, string][] = [
    ['/main/library', 'tab-library', 'Biblioteca'],
    ['/main/search', 'tab-search', 'Buscar'],
    ['/main/home', 'tab-home', 'Inicio'],
  ];
  for (const [path, tab, title] of titles) {
    test(`loading ${path} names its tab in the top bar from the first frame`, async ({ page }) => {
      await signInThroughUi(page, SAMPLE_ACCOUNT);
      // Every title the bar shows while the page loads, in order.
      await page.addInitScript(() => {
        // The init script runs in the new document before the app's own scripts, so it has to be
        // registered before goto. It is sent to the browser as text and can't use variables of
        // this test.
        const seen: string[] = [];
        (window as unknown as { __titles: string[] }).__titles = seen;
        // Adds a title only when it differs from the last one, so repeated mutations with "Buscar"
        // leave one entry, while "Inicio" followed by "Buscar" leaves two. Empty text is skipped.
        // It observes the document itself because the body does not exist yet.
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="main-nav-bar-title"]')?.textContent;
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.goto(path);
      await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('main-nav-bar-title')).toHaveText(title);
      // A brief wrong title fails here even if the last one is right: for /main/library,
      // ['Inicio', 'Biblioteca'] is not ['Biblioteca'].
      expect(
        await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles),
      ).toEqual([title]);
    });
  }
});

test('the main screen is in Spanish, its controls are named, and a tab press logs nothing', async ({
  page,
}) => {
  const logged: string[] = [];
  // Attached before signing in, so messages from the first load are collected too.
  page.on('console', (message) => logged.push(message.text()));
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // The browser is configured with the locale en-US, so "es" can't simply be the browser's
  // language.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  await expect(page.getByRole('button', { name: 'Abrir la cuenta' })).toBeVisible();
  await page.getByRole('tab', { name: 'Buscar' }).click();
  await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Buscar');
  await page.getByRole('tab', { name: 'Biblioteca' }).click();
  await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Biblioteca');
  // Only texts containing "deprecated" count; other console output is allowed.
  expect(logged.filter((text) => text.includes('deprecated'))).toEqual([]);

  await page.getByRole('button', { name: 'Abrir la cuenta' }).click();
  await expect(
    page.getByTestId('page-AccountRoute').getByRole('button', { name: 'Volver' }),
  ).toBeVisible();
});

test.describe('signed out', () => {
  test('an account address opens the onboarding page, not the profile form', async ({ page }) => {
    await page.goto('/account/profile');
    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('page-ProfileRoute')).toHaveCount(0);
    await expect(page.getByText('Eliminar cuenta')).toHaveCount(0);
  });

  for (const path of ['/auth/reset_password_confirm', '/auth/reset_password']) {
    test(`reloading ${path} returns to the first page and asks nothing`, async ({ page }) => {
      await page.goto('/auth/forgot_password');
      await expect(page.getByTestId('page-PasswordResetRequestRoute')).toBeVisible({
        timeout: 10_000,
      });
      // Cleared once the request page is open, so the list read below covers only what the reload
      // causes.
      await clearBackendRequests();
      await page.goto(path);
      await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
      await expect(page).toHaveURL(/\/auth$/);
      // Read after the onboarding page is visible. Other start-up requests may occur; only paths
      // with reset-password must be missing.
      const asked = (await backendRequests()).filter((r) => r.path.includes('reset-password'));
      expect(asked).toEqual([]);
    });
  }
});
