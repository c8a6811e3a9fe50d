/*
 * Tests the journal from the list through writing, reading, editing and deleting, and then the
 * cases where a request fails, is held back or would lose typed text. The backend is reset before
 * each test, while signing in is left to the test, so that entries can be planted or failures set
 * at the right moment. Results are checked on two sides: what the pages show, and what the
 * backend's request log holds, which is how an operation sent twice is found. The browser runs in
 * a fixed time zone, because an entry's day depends on it.
 */
import { SAMPLE_ACCOUNT, SAMPLE_JOURNAL } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { backendRequests, control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { shot } from './shots';
import { E2E_BACKEND_URL } from './ports';

// Bogotá is five hours behind UTC all year: 23:30 there is already the next day in UTC.
test.use({ timezoneId: 'America/Bogota' });

const toast = (page: Page, text: string) =>
  page.getByTestId('toastAnimatedContainer').getByText(text, { exact: true });

/**
 * The journal is opened by its address, which loads the app anew, so entries planted before this
 * call are in the first list. It returns once the page is visible, which does not mean that the
 * entries have arrived; tests that depend on them wait for the count.
 */
async function openJournal(page: Page) {
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/main/library/journal');
  await expect(page.getByTestId('page-JournalRoute')).toBeVisible({ timeout: 10_000 });
}

/**
 * Plants an entry through the control address, which lets the test choose its creation time. The
 * call does not go to the journal's API path, so journalCalls leaves it out. The returned id is
 * what the row's test id is built from.
 */
async function addEntry(content: string, createdAt: string): Promise<number> {
  const res = await fetch(`${E2E_BACKEND_URL}/__control/journal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content, created_at: createdAt }),
  });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/**
 * The path is compared whole, so requests for a single entry, which end in its id, are not
 * counted. That suits creating entries; edits and deletions need a pattern, as in the held-request
 * tests.
 */
const journalCalls = async (method: string) =>
  (await backendRequests()).filter(
    (r) => r.method === method && r.path === '/api/v1/journal-entries',
  );

test.beforeEach(async () => {
  await resetBackend();
});

test('an entry written late in the evening lists under its local day', async ({ page }) => {
  // 04:30 UTC on 15 March less five hours is 23:30 on 14 March. A page that used the UTC date
  // would show 15.
  const id = await addEntry('Meditación antes de dormir', '2026-03-15T04:30:00.000Z');
  await openJournal(page);
  const row = page.getByTestId(`journal-entry-${id}`);
  await expect(row.getByTestId('journal-entry-month')).toHaveText('MAR');
  await expect(row.getByTestId('journal-entry-day')).toHaveText('14');
  // the 24-hour clock: "11:30" without a marker would read as the morning
  await expect(row.getByTestId('journal-entry-time')).toHaveText('23:30');
  await row.click();
  await expect(page.getByTestId('page-JournalViewRoute').getByRole('heading')).toHaveText(
    '14 de marzo de 2026 23:30',
  );
});

test('write, read, edit and delete an entry', async ({ page }) => {
  await openJournal(page);
  const list = page.getByTestId('journal-list');
  // Waiting for the seeded count shows that the list has loaded, so the later count of one more
  // can only come from the new entry.
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length);

  await page.getByTestId('journal-add').click();
  const create = page.getByTestId('page-JournalCreateRoute');
  await create.getByRole('textbox').fill('Respiré diez minutos junto a la ventana.');
  await create.getByTestId('journal-submit').click();
  await expect(toast(page, 'Entrada guardada')).toBeVisible();
  await expect(create).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length + 1);
  // The new entry is expected at the top of the list, so the rest of the test works on the first
  // row.
  const first = list.getByRole('button').first();
  await expect(first).toContainText('Respiré diez minutos junto a la ventana.');

  await first.click();
  const view = page.getByTestId('page-JournalViewRoute');
  await expect(view.getByTestId('journal-entry-content')).toHaveText(
    'Respiré diez minutos junto a la ventana.',
  );
  await view.getByTestId('journal-edit').click();
  const edit = page.getByTestId('page-JournalEditRoute');
  await expect(edit.getByRole('textbox')).toHaveValue('Respiré diez minutos junto a la ventana.');
  await edit.getByRole('textbox').fill('Respiré quince minutos.');
  await edit.getByTestId('journal-submit').click();
  await expect(toast(page, 'Entrada actualizada')).toBeVisible();
  await expect(edit).toHaveCount(0);
  // The view page shows the saved text, not the one it was opened with.
  await expect(view.getByTestId('journal-entry-content')).toHaveText('Respiré quince minutos.');

  // Cancelling the question keeps the entry.
  await view.getByTestId('journal-delete').click();
  const dialog = page.getByTestId('delete-journal-entry-dialog');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(view).toBeVisible();

  // The locators for the dialog and the view look up their element at each use, so the same ones
  // serve for the second opening.
  await view.getByTestId('journal-delete').click();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page, 'Entrada eliminada')).toBeVisible();
  await expect(view).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length);
  await expect(list).not.toContainText('Respiré');
  // The whole pass may create one entry only. The edit and the deletion are not counted here.
  expect(await journalCalls('POST')).toHaveLength(1);
});

test('a refused entry shows the error and keeps the text for another try', async ({ page }) => {
  await openJournal(page);
  // Only the first POST is refused. Reading the list is untouched, so the error shown comes from
  // the save.
  await control('/force', {
    method: 'POST',
    path: '/api/v1/journal-entries',
    status: 500,
    body: { message: 'No se pudo guardar la entrada' },
    times: 1,
  });
  await page.getByTestId('journal-add').click();
  const create = page.getByTestId('page-JournalCreateRoute');
  await create.getByRole('textbox').fill('Hoy no me concentré.');
  await create.getByTestId('journal-submit').click();
  await expect(toast(page, 'No se pudo guardar la entrada')).toHaveCount(1);
  // The form has to stay open with its text and a working button, as the user would otherwise have
  // to write the entry again.
  await expect(create.getByRole('textbox')).toHaveValue('Hoy no me concentré.');
  await expect(create.getByTestId('journal-submit')).toBeEnabled();
});

test('an entry saved while the reload fails counts as saved, and is sent once', async ({
  page,
}) => {
  await openJournal(page);
  // The list has to be loaded before the failure is set. That failure is good for one GET, and the
  // first load could otherwise use it up, leaving the reload after the save to succeed.
  await expect(page.getByTestId('journal-list').getByRole('button')).toHaveCount(
    SAMPLE_JOURNAL.length,
  );
  await control('/force', {
    method: 'GET',
    path: '/api/v1/journal-entries',
    status: 500,
    times: 1,
  });
  await page.getByTestId('journal-add').click();
  const create = page.getByTestId('page-JournalCreateRoute');
  await create.getByRole('textbox').fill('Una entrada que llega.');
  await create.getByTestId('journal-submit').click();
  // The POST went through and only the reading afterwards failed. Reporting an error here would
  // invite the user to send the same entry again.
  await expect(toast(page, 'Entrada guardada')).toBeVisible();
  await expect(create).toHaveCount(0);
  await expect(page.getByTestId('journal-list')).toBeVisible();
  expect(await journalCalls('POST')).toHaveLength(1);
});

test('a journal that fails to load says so, and shows its entries once asked again', async ({
  page,
}) => {
  // The steps of openJournal are repeated up to the sign-in, because the backend must go offline
  // after it and before the journal is opened.
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // the backend unreachable, the app's own pages still served
  await control('/offline', {});
  await page.goto('/main/library/journal');
  const journal = page.getByTestId('page-JournalRoute');
  await expect(journal.getByRole('alert')).toHaveText(
    'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
    { timeout: 10_000 },
  );
  // Checked after the alert has appeared, as a page still loading would have no empty view either.
  await expect(page.getByTestId('journal-empty')).toHaveCount(0);
  await shot(page, 'journal-offline');
  await control('/offline', { on: false });
  await journal.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('journal-list').getByRole('button')).toHaveCount(
    SAMPLE_JOURNAL.length,
  );
});

test('a save sent offline says there is no connection and keeps the text', async ({ page }) => {
  await openJournal(page);
  await page.getByTestId('journal-add').click();
  const create = page.getByTestId('page-JournalCreateRoute');
  await create.getByRole('textbox').fill('Escrito sin conexión.');
  // The network is cut only once the form is open and filled, since the app's pages could not be
  // loaded without it.
  await page.context().setOffline(true);
  await create.getByTestId('journal-submit').click();
  await expect(
    toast(page, 'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.'),
  ).toBeVisible();
  await expect(create.getByRole('textbox')).toHaveValue('Escrito sin conexión.');
  await expect(create.getByTestId('journal-submit')).toBeEnabled();
});

/** Holds the next `method` request to `path` until the returned release is called. */
async function holdNext(page: Page, method: string, path: RegExp) {
  // A promise runs its function at once, so both resolvers are set before the route can use them.
  // The exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  let held = false;
  await page.route(path, async (route) => {
    // The flag is set before the first await, so a second request of the same kind is let through
    // at once and not held. It then reaches the backend's log, where the count of sent requests
    // finds it.
    if (held || route.request().method() !== method) return route.fallback();
    held = true;
    arrived();
    await released;
    await route.continue();
  });
  // "seen" resolves when the request has left the page and is being held. A test must call
  // "release" afterwards, or the request stays unanswered.
  return { seen, release };
}

test.describe('an operation answered while another tab is in front', () => {
  // The pattern is used twice, to hold the request and later to count it in the log. The end
  // anchor keeps the create pattern from matching the address of a single entry.
  for (const [what, method, path, toastText] of [
    ['a new entry', 'POST', /\/api\/v1\/journal-entries$/, 'Entrada guardada'],
    ['an edit', 'PUT', /\/api\/v1\/journal-entries\/\d+$/, 'Entrada actualizada'],
    ['a deletion', 'DELETE', /\/api\/v1\/journal-entries\/\d+$/, 'Entrada eliminada'],
  ] as const) {
    test(`${what} closes its page, shows its toast once and is sent once`, async ({ page }) => {
      await openJournal(page);
      const list = page.getByTestId('journal-list');
      await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length);
      // The hold is set before the button is pressed, as a request sent earlier would slip past
      // it.
      const hold = await holdNext(page, method, path);
      // Names the page that the operation must close: the form for a new entry or an edit, and the
      // view page for a deletion.
      let pageOf: string;
      if (method === 'POST') {
        await page.getByTestId('journal-add').click();
        pageOf = 'page-JournalCreateRoute';
        await page.getByTestId(pageOf).getByRole('textbox').fill('Una entrada en camino.');
        await page.getByTestId(pageOf).getByTestId('journal-submit').click();
      } else {
        await list.getByRole('button').first().click();
        const view = page.getByTestId('page-JournalViewRoute');
        if (method === 'PUT') {
          await view.getByTestId('journal-edit').click();
          pageOf = 'page-JournalEditRoute';
          await page.getByTestId(pageOf).getByRole('textbox').fill('Un cambio en camino.');
          await page.getByTestId(pageOf).getByTestId('journal-submit').click();
        } else {
          pageOf = 'page-JournalViewRoute';
          await view.getByTestId('journal-delete').click();
          await page
            .getByTestId('delete-journal-entry-dialog')
            .getByRole('button', { name: 'Eliminar' })
            .click();
        }
      }
      // Without this wait the tab could change before the request was sent, and the test would no
      // longer cover an operation under way.
      await hold.seen;
      const submit = page.getByTestId(pageOf).getByTestId('journal-submit');
      // A deletion is confirmed in a dialog, so there is no submit button to check for it.
      if (method !== 'DELETE') await expect(submit).toBeDisabled();
      await page.getByTestId('tab-home').click();
      await expect(page.getByTestId('page-HomeRoute')).toBeVisible();
      // The answer is let through only when the home page is in front, so the app handles it while
      // the journal's tab is in the background.
      hold.release();
      await expect(toast(page, toastText)).toHaveCount(1);
      await page.getByTestId('tab-library').click();
      await expect(page.getByTestId(pageOf)).toHaveCount(0);
      // Checked again after the return, because coming back to the tab must not raise the toast a
      // second time.
      await expect(toast(page, toastText)).toHaveCount(1);
      const sent = (await backendRequests()).filter(
        (r) => r.method === method && path.test(r.path),
      );
      expect(sent).toHaveLength(1);
    });
  }
});

test.describe('typed text is not thrown away without a word', () => {
  test('closing the new-entry page with text asks; keep writing stays, discard closes', async ({
    page,
  }) => {
    await openJournal(page);
    await page.getByTestId('journal-add').click();
    const create = page.getByTestId('page-JournalCreateRoute');
    // nothing typed: the page closes at once
    await create.getByTestId('top-bar-back').click();
    await expect(create).toHaveCount(0);

    await page.getByTestId('journal-add').click();
    await create.getByRole('textbox').fill('Un borrador.');
    await create.getByTestId('top-bar-back').click();
    const dialog = page.getByTestId('discard-journal-changes-dialog');
    await expect(dialog).toContainText('Tienes cambios sin guardar. ¿Quieres descartarlos?');
    await shot(page, 'journal-discard-dialog');
    await dialog.getByRole('button', { name: 'Seguir escribiendo' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(create.getByRole('textbox')).toHaveValue('Un borrador.');

    // the browser asks before the page itself goes
    let asked = '';
    // The listener is set before the closing starts. Once a listener exists, Playwright leaves the
    // answer to it, and an unanswered dialog would block the page.
    page.once('dialog', (d) => {
      asked = d.type();
      // a dismissal that fails shows below: the page would be gone
      d.dismiss().catch(() => undefined);
    });
    // With this option the page runs its unload handlers and the call does not wait for the page
    // to close, so the question is polled for next.
    await page.close({ runBeforeUnload: true }).catch(() => undefined);
    await expect.poll(() => asked).toBe('beforeunload');
    expect(page.isClosed()).toBe(false);

    await create.getByTestId('top-bar-back').click();
    await dialog.getByRole('button', { name: 'Descartar' }).click();
    await expect(create).toHaveCount(0);
    await expect(page.getByTestId('journal-list').getByRole('button')).toHaveCount(
      SAMPLE_JOURNAL.length,
    );
    // The draft was kept once and then discarded, and neither choice may have sent it to the
    // backend.
    expect(await journalCalls('POST')).toHaveLength(0);
  });

  test('closing the editor with a changed text asks too', async ({ page }) => {
    await openJournal(page);
    await page.getByTestId('journal-list').getByRole('button').first().click();
    await page.getByTestId('journal-edit').click();
    const edit = page.getByTestId('page-JournalEditRoute');
    // The new text differs from the saved one, which is what makes closing the editor ask.
    await edit.getByRole('textbox').fill('Otro texto.');
    await edit.getByTestId('top-bar-back').click();
    const dialog = page.getByTestId('discard-journal-changes-dialog');
    await dialog.getByRole('button', { name: 'Descartar' }).click();
    await expect(edit).toHaveCount(0);
    // Discarding returns to the view page, which must show the seeded text. The first row is the
    // seed's first entry.
    await expect(page.getByTestId('journal-entry-content')).toHaveText(SAMPLE_JOURNAL[0].content);
  });
});
