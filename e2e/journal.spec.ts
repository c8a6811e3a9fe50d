/*
 * Takes the journal through listing, writing, reading, editing and deleting in the browser, and
 * through backend answers of 500. Entries come from the seed, from a control call straight to the
 * backend, or from typing into the form. Results are read from the page and, where the number of
 * sends matters, from the backend's request log. Tests share that backend, so it is reset before
 * each one, and a forced failure is queued just before the step meant to meet it.
 */
import { SAMPLE_ACCOUNT, SAMPLE_JOURNAL } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { backendRequests, control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { E2E_BACKEND_URL } from './ports';

// Bogotá is five hours behind UTC all year: 23:30 there is already the next day in UTC.
test.use({ timezoneId: 'America/Bogota' });

const toast = (page: Page, text: string) =>
  page.getByTestId('toastAnimatedContainer').getByText(text, { exact: true });

/**
 * The answers go first because they apply only to later page loads. The goto after sign-in starts
 * the app again, so the journal is loaded afresh.
 */
async function openJournal(page: Page) {
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/main/library/journal');
  await expect(page.getByTestId('page-JournalRoute')).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns the id because the row's test id is built from it. Call it before openJournal, so that
 * the list's first load already holds the entry.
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
 * The path is compared whole, so a request whose path goes on after the collection's, such as one
 * for a single entry, is not counted.
 */
const journalCalls = async (method: string) =>
  (await backendRequests()).filter(
    (r) => r.method === method && r.path === '/api/v1/journal-entries',
  );

test.beforeEach(async () => {
  await resetBackend();
});

test('an entry written late in the evening lists under its local day', async ({ page }) => {
  // 04:30 UTC on the 15th less five hours is 23:30 on the 14th, so the row must show day 14 and,
  // on a twelve-hour clock, 11:30. Taking the day from the UTC text would give 15.
  const id = await addEntry('Meditación antes de dormir', '2026-03-15T04:30:00.000Z');
  await openJournal(page);
  const row = page.getByTestId(`journal-entry-${id}`);
  await expect(row.getByTestId('journal-entry-month')).toHaveText('MAR');
  await expect(row.getByTestId('journal-entry-day')).toHaveText('14');
  await expect(row.getByTestId('journal-entry-time')).toHaveText('11:30');
  await row.click();
  await expect(page.getByTestId('page-JournalViewRoute').getByRole('heading')).toHaveText(
    '14 de marzo de 2026 11:30',
  );
});

test('write, read, edit and delete an entry', async ({ page }) => {
  await openJournal(page);
  const list = page.getByTestId('journal-list');
  // Each row is one button, so buttons count entries. Waiting here also settles the starting
  // number for the plus-one check after saving.
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length);

  await page.getByTestId('journal-add').click();
  const create = page.getByTestId('page-JournalCreateRoute');
  await create.getByRole('textbox').fill('Respiré diez minutos junto a la ventana.');
  await create.getByTestId('journal-submit').click();
  await expect(toast(page, 'Entrada guardada')).toBeVisible();
  await expect(create).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length + 1);
  // A locator is looked up again at each use, so this means whichever row leads the list at that
  // moment; the new entry is expected there.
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
  // The view page keeps the text it was opened with.
  await expect(view.getByTestId('journal-entry-content')).toHaveText(
    'Respiré diez minutos junto a la ventana.',
  );

  // Cancelling the question keeps the entry.
  await view.getByTestId('journal-delete').click();
  // The same locator serves both openings of the dialog, since it is resolved only when used.
  const dialog = page.getByTestId('delete-journal-entry-dialog');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(view).toBeVisible();

  await view.getByTestId('journal-delete').click();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page, 'Entrada eliminada')).toBeVisible();
  await expect(view).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveCount(SAMPLE_JOURNAL.length);
  // Both the first and the edited text begin with this word, so the check catches either version
  // left behind.
  await expect(list).not.toContainText('Respiré');
  // One POST for the whole round: neither the edit nor the deletion created another entry.
  expect(await journalCalls('POST')).toHaveLength(1);
});

test('a refused entry shows the error and keeps the text for another try', async ({ page }) => {
  await openJournal(page);
  // Limited to POST, so the list's own GET requests are not affected.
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
  await expect(create.getByRole('textbox')).toHaveValue('Hoy no me concentré.');
  await expect(create.getByTestId('journal-submit')).toBeEnabled();
});

test('an entry saved while the reload fails counts as saved, and is sent once', async ({
  page,
}) => {
  await openJournal(page);
  // The first load must be over before the failure is queued. Otherwise that GET could use up the
  // single forced answer, and the reload after saving would succeed.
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
  await expect(toast(page, 'Entrada guardada')).toBeVisible();
  await expect(create).toHaveCount(0);
  await expect(page.getByTestId('journal-list')).toBeVisible();
  // The failed reload must not make the app send the entry a second time.
  expect(await journalCalls('POST')).toHaveLength(1);
});

test('a journal whose first load fails shows the empty view', async ({ page }) => {
  await setTestAnswers(page, {});
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // Queued after sign-in, just before the goto whose page load fetches the journal for the first
  // time.
  await control('/force', {
    method: 'GET',
    path: '/api/v1/journal-entries',
    status: 500,
    times: 1,
  });
  await page.goto('/main/library/journal');
  const empty = page.getByTestId('journal-empty');
  await expect(empty).toBeVisible({ timeout: 10_000 });
  await empty.getByTestId('journal-empty-add').click();
  await expect(page.getByTestId('page-JournalCreateRoute')).toBeVisible();
});
