import { expect, test, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import {
  backendRequests,
  clearBackendRequests,
  control,
  resetBackend,
  setTestAnswers,
} from './helpers';

const es = parse(readFileSync('lib/i18n/es.yaml', 'utf8')) as Record<
  string,
  Record<string, unknown>
>;
const text = (key: string): string =>
  String(
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], es),
  );

const NEW_ACCOUNT = {
  name: 'Nueva Persona',
  email: 'nueva@tavimor.test',
  password: 'Respirar456!',
};

/** The answered reloads of the user ("GET /user"), in order. */
async function userReloads() {
  const requests = await backendRequests();
  return requests.filter(
    (r) => r.method === 'GET' && (r.path === '/api/v1/user' || r.path === '/user'),
  );
}

/**
 * Moves the page's clock on by `ms`, lets what the timers started reach the backend, and waits
 * until every reload so far was answered.
 */
async function runFor(page: Page, ms: number) {
  await page.clock.runFor(ms);
  await page.evaluate(() => 0);
  await expect.poll(async () => (await userReloads()).every((r) => r.status !== null)).toBe(true);
}

/** Moves the clock on by one poll interval and waits for the reload it starts. */
async function nextTick(page: Page, expected: number) {
  await runFor(page, 3000);
  await expect.poll(async () => (await userReloads()).length).toBe(expected);
}

async function signUp(page: Page) {
  await page.goto('/auth/sign_up');
  await page.getByLabel(text('forms.sign_up.name')).fill(NEW_ACCOUNT.name);
  await page.getByLabel(text('forms.sign_up.email')).fill(NEW_ACCOUNT.email);
  await page.getByLabel(text('forms.sign_up.password'), { exact: true }).fill(NEW_ACCOUNT.password);
  await page.getByLabel(text('forms.sign_up.password_confirmation')).fill(NEW_ACCOUNT.password);
  await page.getByTestId('sign-up-submit').click();
  await expect(page).toHaveURL(/\/auth\/verify_email$/, { timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test('a new account verifies its address, then goes on to the notifications page', async ({
  page,
}) => {
  // The inbox would open in a new tab; the adapter's record of the call is what counts here.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.clock.install();
  await signUp(page);
  await expect(page.getByTestId('user-email')).toHaveText(NEW_ACCOUNT.email);

  // From here on the page's time moves only when the test moves it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10);
  await runFor(page, 0);
  await clearBackendRequests();

  // One reload every 3 seconds, each answered "not verified".
  await nextTick(page, 1);
  await nextTick(page, 2);

  // While unverified, "next" opens the web-mail inbox.
  await page.getByTestId('email-verification-next').click();
  const opened = await page.evaluate(() => window.__tavimorTest?.links?.calls.map((c) => c.args));
  expect(opened).toHaveLength(1);
  expect(String(opened?.[0]?.[0])).toMatch(/\/webmail$/);
  await expect(page).toHaveURL(/\/auth\/verify_email$/);

  // The mail's link is followed: the next reload sees it and the poll ends.
  await control('/verify-email', { email: NEW_ACCOUNT.email });
  await nextTick(page, 3);
  await runFor(page, 9000);
  expect(await userReloads()).toHaveLength(3);
  await expect(page.getByTestId('email-verification-resend')).toBeDisabled();

  await page.clock.resume();
  await page.getByTestId('email-verification-next').click();
  await expect(page).toHaveURL(/\/auth\/notifications$/, { timeout: 10_000 });
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
});

test('the verification e-mail can be asked for once per visit', async ({ page }) => {
  await signUp(page);

  const resend = page.getByTestId('email-verification-resend');
  await resend.click();
  await expect(resend).toBeDisabled();
  const sent = (await backendRequests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/auth/verify-email'),
  );
  expect(sent).toHaveLength(1);
});
