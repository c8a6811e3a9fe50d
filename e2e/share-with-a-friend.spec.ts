// The block is the home page's last one: this flow passes once the home page has landed.
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';

/**
 * Reduces the recorded calls of one area to their arguments: one inner array per call, in order.
 */
async function callsOf(page: Page, area: string): Promise<unknown[][]> {
  return (await recordedCalls(page, area)).map((c) => c.args);
}

async function shareBlock(page: Page) {
  const block = page.getByTestId('share-with-friend');
  // Scrolling waits up to 15 seconds for the block to appear, which covers the loading of the
  // sections above it.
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
    // Set before sign-in, so the share sheet's answer is ready when the button is pressed.
    await setTestAnswers(page, { share: { result: 'shared' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const block = await shareBlock(page);
    await block.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(async () => (await callsOf(page, 'share')).length).toBe(1);
    // Takes the first argument of the first call; the poll above has made sure there is one.
    const [[request]] = (await callsOf(page, 'share')) as [[{ text: string; subject: string }]];
    expect(request.text).toMatch(/^https?:\/\/.+\/$/);
    expect(request.subject).toBe('Medita conmigo en Tavimor');
    await expect(block).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('the e-mail button opens the composer with the encoded text', async ({ page }) => {
    await setTestAnswers(page, {});
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    const block = await shareBlock(page);
    await block.getByRole('button', { name: 'Correo' }).click();
    // "Compartir" has no character that needs escaping, so the expected address is
    // mailto:?subject=Compartir&body=Compartir.
    const text = encodeURIComponent('Compartir');
    // Comparing the whole list also proves that one click opens one link.
    await expect
      .poll(async () => (await callsOf(page, 'links')).map((args) => args[0]))
      .toEqual([`mailto:?subject=${text}&body=${text}`]);
  });
});
