// The web page runs under its Content-Security-Policy: everything the app needs is allowed
// (its scripts and fonts, the backend's answers, covers and audio, a stored session's blob:
// address), and a script that is not the build's own never runs.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

type Watched = { __refused?: string[]; __injectedRan?: boolean };

/** What the policy refused, as "directive address". */
const refused = (page: Page) => page.evaluate(() => (window as unknown as Watched).__refused ?? []);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.__refused!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
});

test('the app runs whole under its policy, and an injected inline script does not', async ({
  page,
}) => {
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  const cover = page.getByTestId('home-slider-popular').locator('img').first();
  await expect(cover).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // a session downloaded into the browser's file store plays from its blob: address
  const session = await sessionJson(5);
  await hook(page, 'download', session);
  await expect
    .poll(async () => ((await hook(page, 'downloadedIds')) as number[]).includes(5), {
      timeout: 15_000,
    })
    .toBe(true);
  await hook(page, 'play', session);
  await expect.poll(() => hook(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(500);
  expect(await refused(page)).toEqual([]);

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true;';
    document.head.appendChild(script);
  });
  expect(await page.evaluate(() => (window as unknown as Watched).__injectedRan)).toBeUndefined();
  await expect.poll(() => refused(page)).toEqual(['script-src-elem inline']);
});
