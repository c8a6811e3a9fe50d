/*
 * Signs in through the real pages against the test backend and checks two things: where the main
 * screen opens and how its tabs behave, and how the timer sounds are fetched the first time it
 * appears. The sound tests compare two records of the same pass, the backend's request log and the
 * page's localStorage, where each stored sound and two "done" flags are kept. Signing in is what
 * starts that pass, so forced answers, listeners and cleared logs have to be in place before the
 * sign-in or page load they are meant to observe.
 */
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../dev-backend/seed';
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

/**
 * The order matters here and in BACKGROUNDS: the request log is compared with these lists item by
 * item. A bell's name is also its localStorage key, as with 'Focus'.
 */
const BELLS = ['Focus', 'Meinl', 'Resona', 'Sotto', 'Tingsha', 'Vibra'];
const BACKGROUNDS = [
  'no-sound',
  'Arroyo',
  'Cascada',
  'Lluvia_concreto',
  'Lluvia_tormenta',
  'Oceano',
  'OM',
  'Ruido_blanco',
];

/**
 * Turns the log into short names in request order, so '/storage/Bells/Focus.mp3' becomes
 * 'Bells/Focus'. Repeats are kept, which is how a sound fetched twice would show up.
 */
const soundRequests = async () =>
  (await backendRequests())
    .filter((r) => r.path.startsWith('/storage/Bells/') || r.path.startsWith('/storage/Bg_Sounds/'))
    .map((r) => decodeURIComponent(r.path.replace(/^\/storage\//, '').replace(/\.mp3$/, '')));

/**
 * Gives null for a key that was never written. Values come back as strings, so a set flag reads
 * 'true', not true.
 */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the main screen', () => {
  test('a stored sign-in opens on the home tab', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // A full page load drops everything held in memory, so the home tab can only come back from
    // the stored sign-in.
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Inicio').first()).toBeVisible();
    await expect(page.getByTestId('page-HomeRoute')).toBeVisible();
  });

  test('an unverified user lands on the e-mail verification page', async ({ page }) => {
    await signInThroughUi(page, UNVERIFIED_ACCOUNT, { expectMain: false });
    await expect(page).toHaveURL(/\/auth\/verify_email$/, { timeout: 10_000 });
    // A count of zero means the tab bar is not in the DOM at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
  });

  test('the tabs show their titles; the active tab returns to its first page', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    // Home comes last because it is the tab already open after sign-in; starting with search makes
    // each click a real switch.
    for (const [tab, title, first] of [
      ['tab-search', 'Buscar', 'page-SearchRoute'],
      ['tab-library', 'Biblioteca', 'page-LibraryRoute'],
      ['tab-home', 'Inicio', 'page-HomeRoute'],
    ]) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId('main-nav-bar-title')).toHaveText(title);
      await expect(page.getByTestId(first)).toBeVisible();
    }

    // deep in the library tab's stack, tapping the library tab returns to its first page
    await page.goto('/main/library/downloads');
    await expect(page.getByTestId('page-DownloadsRoute')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tab-library').click();
    await expect(page.getByTestId('page-LibraryRoute')).toBeVisible();
    // The downloads page must be gone from the stack, not just covered by the library page.
    await expect(page.getByTestId('page-DownloadsRoute')).toHaveCount(0);
  });

  test('the account button opens the account page over the main screen', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.getByTestId('account-button').click();
    await expect(page).toHaveURL(/\/account$/);
    // Passes whether the tab bar is removed or stays in the DOM without being shown.
    await expect(page.getByTestId('tab-home')).toBeHidden();
  });

  test('a backend that refuses every request ends signed out, in few requests', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    // the signed-in page's own later requests are not counted as the next start's
    await mainScreenSettled();
    // With no `times`, the refusal lasts for the whole start, so a retry cannot succeed by waiting
    // it out.
    await control('/force', { path: '/api/v1/*', status: 401 });
    await clearBackendRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/, { timeout: 10_000 });
    const api = (await backendRequests()).filter((r) => r.path.startsWith('/api/'));
    // The lower bound shows that the start really tried the stored sign-in; the upper one catches
    // a loop that keeps retrying on 401.
    expect(api.length).toBeGreaterThan(0);
    expect(api.length).toBeLessThanOrEqual(6);
  });
});

test.describe('the timer sounds', () => {
  test('the first main screen fetches every sound once, bells first, in order', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    // The background flag is set last, so once it reads 'true' the bell flag and the request list
    // can be checked without polling.
    await expect
      .poll(() => preference(page, 'downloadedBgSound'), { timeout: 20_000 })
      .toBe('true');
    expect(await preference(page, 'downloadedBellSounds')).toBe('true');
    expect(await soundRequests()).toEqual([
      ...BELLS.map((b) => `Bells/${b}`),
      ...BACKGROUNDS.map((b) => `Bg_Sounds/${b}`),
    ]);
    // The stored value is a JSON-encoded string. A missing key falls back to 'null', which parses
    // to null and fails the match.
    expect(JSON.parse((await preference(page, 'Focus')) ?? 'null')).toEqual(expect.any(String));

    // both flags set: the next main screen fetches nothing, not even from the browser's cache
    const focus = await preference(page, 'Focus');
    const fetched: string[] = [];
    // Listens in the browser because a sound served from its cache would never reach the backend's
    // log. It is attached before the page load so that no early request is missed.
    page.on('request', (request) => {
      if (/\/storage\/(Bells|Bg_Sounds)\//.test(request.url())) fetched.push(request.url());
    });
    await clearBackendRequests();
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
    // a pass that fetched would keep the network busy: wait until it has gone quiet
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    expect(await soundRequests()).toEqual([]);
    // An unchanged value shows that the bell was not stored a second time under a new reference.
    expect(await preference(page, 'Focus')).toBe(focus);
  });

  test('a failed bell ends the pass; the next main screen of the run resumes there', async ({
    page,
  }) => {
    // Fails once only, so the second pass can fetch the same bell. It is set before signing in
    // because the pass starts with the first main screen.
    await control('/force', { path: '/storage/Bells/Resona.mp3', status: 500, times: 1 });
    // The wait is created before the sign-in and awaited after it; created later, it could miss
    // the message.
    const passEnded = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('[tavimor] downloadSounds failed'),
      timeout: 15_000,
    });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await passEnded;
    // Three requests and no 'Bells/Sotto': the sounds are fetched one after another, and a failure
    // stops the pass instead of skipping to the next bell.
    expect(await soundRequests()).toEqual(['Bells/Focus', 'Bells/Meinl', 'Bells/Resona']);
    expect(await preference(page, 'Focus')).not.toBeNull();
    expect(await preference(page, 'Meinl')).not.toBeNull();
    expect(await preference(page, 'Resona')).toBeNull();
    expect(await preference(page, 'downloadedBellSounds')).toBeNull();
    expect(await preference(page, 'downloadedBgSound')).toBeNull();

    // a new main screen in the same run (sign out, sign in) starts at the failed bell, and on
    // the home tab, with the top bar's title following it
    await page.getByTestId('tab-library').click();
    // Leaves the title on another tab first, so that 'Inicio' after the new sign-in proves a
    // reset.
    await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Biblioteca');
    await clearBackendRequests();
    await signOutThroughUi(page);
    await signInThroughUi(page, SAMPLE_ACCOUNT, { fresh: false });
    await expect(page.getByTestId('main-nav-bar-title')).toHaveText('Inicio');
    await expect(page.getByTestId('page-HomeRoute')).toBeVisible();
    await expect
      .poll(() => preference(page, 'downloadedBgSound'), { timeout: 20_000 })
      .toBe('true');
    const again = await soundRequests();
    // Of the six bells, two were stored, so the remaining four come first. The backgrounds that
    // follow them are not compared here.
    expect(again.slice(0, 4)).toEqual([
      'Bells/Resona',
      'Bells/Sotto',
      'Bells/Tingsha',
      'Bells/Vibra',
    ]);
  });
});
