// The block is the home page's last one: this flow passes once the home page has landed.
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { sessionJson } from './playbackHelpers';

/**
 * Reduces the recorded calls of one area, such as "share" or "links", to their argument lists.
 */
async function callsOf(page: Page, area: string): Promise<unknown[][]> {
  return (await recordedCalls(page, area)).map((c) => c.args);
}

async function shareBlock(page: Page) {
  const block = page.getByTestId('share-with-friend');
  // Waits up to 15 s for the block to exist and brings it on screen, so callers can press its
  // buttons at once.
  await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(block).toBeVisible();
  return block;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the share-with-a-friend block of the home page', () => {
  test('sharing hands the sheet the web address and the subject; the home page stays', async ({
    page,
  }) => {
    await setTestAnswers(page, { share: { result: 'shared' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const block = await shareBlock(page);
    await block.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(async () => (await callsOf(page, 'share')).length).toBe(1);
    // Takes the first argument of the first call; the poll above has made sure that there is
    // exactly one.
    const [[request]] = (await callsOf(page, 'share')) as [[{ text: string; subject: string }]];
    expect(request.text).toMatch(/^https?:\/\/.+\/$/);
    expect(request.subject).toBe('Medita conmigo en Tavimor');
    // Unlike the session page, which closes after the same answer, the home page has to stay.
    await expect(block).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('the e-mail button opens the composer with the encoded text', async ({ page }) => {
    await setTestAnswers(page, {});
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const block = await shareBlock(page);
    await block.getByRole('button', { name: 'Correo' }).click();
    // The word has no character that needs escaping, so the expected address is
    // mailto:?subject=Compartir&body=Compartir.
    const text = encodeURIComponent('Compartir');
    await expect
      .poll(async () => (await callsOf(page, 'links')).map((args) => args[0]))
      .toEqual([`mailto:?subject=${text}&body=${text}`]);
  });
});

test.describe('a browser without a share sheet', () => {
  test.beforeEach(async ({ page, context }) => {
    // The tests read the clipboard back, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Chromium on Linux has none; other builds would open theirs
    await page.addInitScript(() => {
      // share is defined on the prototype, so deleting it from navigator itself would change
      // nothing. As an init script this runs before the app's own code, provided it is added
      // before the sign-in loads the page.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await setTestAnswers(page, {});
    await signInThroughUi(page, SAMPLE_ACCOUNT);
  });

  // Looks inside the toast container, so the same words elsewhere on the page would not count.
  const copied = (page: Page) =>
    page.getByTestId('toastAnimatedContainer').getByText('Enlace copiado en el portapapeles');
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('"Compartir" on the home page copies the text and the link, and says so', async ({
    page,
  }) => {
    const block = await shareBlock(page);
    await block.getByRole('button', { name: 'Compartir' }).click();
    await expect(copied(page)).toBeVisible();
    // Two lines are expected: the subject, then the address.
    expect(await clipboard(page)).toMatch(/^Medita conmigo en Tavimor\nhttps?:\/\/.+\/$/);
    // The share attempt is still recorded once, although the text ended up on the clipboard.
    expect(await callsOf(page, 'share')).toHaveLength(1);
    await expect(block).toBeVisible();
  });

  test('"Compartir" on the session page copies too, and the page stays', async ({ page }) => {
    const { title } = await sessionJson(5);
    // The group's beforeEach has already signed in, so the search tab can be opened directly by
    // its address.
    await page.goto('/main/search');
    await page.getByTestId('search-input').fill(title);
    await page.getByTestId('session-small-5').first().click({ timeout: 15_000 });
    const session = page.getByTestId('page-SessionRoute').last();
    await session.getByTestId('session-share').click();
    await expect(copied(page)).toBeVisible();
    expect(await clipboard(page)).toMatch(/^Medita conmigo en Tavimor\nhttps?:\/\/.+\/$/);
    // Copying does not count as a completed share, so the page is not closed as it is after the
    // "shared" answer.
    await expect(session).toBeVisible();
  });
});
