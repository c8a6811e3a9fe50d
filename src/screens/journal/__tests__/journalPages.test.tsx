/*
 * Drives the journal pages in a real navigation stack over a fake API, with the toasts mocked so
 * that they can be counted. openJournal builds the container and waits for the list; the tests
 * then press their way to the page they check. The second group calls formatLocal directly with
 * fixed time zones, without drawing a page.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  FakeJournalApi,
  entryJson,
  journalContainer,
} from '@/providers/journal/__tests__/fixtures';
import { renderStack } from '@/screens/account/__tests__/harness';
import type { ProviderContainer } from '@/state';
import { formatLocal } from '@/utils/localDates';
import * as timeZone from '@/utils/timeZone';
import { showError, showSuccess } from '@/utils/toasts';

import { journalPages } from '../pages';

// Jest hoists this call above the imports, so the pages and the assertions share the same two mock
// functions.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * Held outside the tests so that afterEach can release them even when an assertion throws.
 */
let container: ProviderContainer | undefined;
let zone: jest.SpyInstance | undefined;
// The mocks live as long as the module, so without clearing them the toHaveBeenCalledTimes checks
// would also count calls from earlier tests.
beforeEach(() => {
  jest.mocked(showError).mockClear();
  jest.mocked(showSuccess).mockClear();
});
// Unmounts the pages before disposing the container they watch. The optional calls cover tests
// that never opened the journal or replaced the time zone.
afterEach(() => {
  cleanup();
  container?.dispose();
  zone?.mockRestore();
});

/**
 * Returns once entry 2 is on screen, so the API must hold an entry with that id. Custom entries
 * have to be set before the call.
 */
async function openJournal(api: FakeJournalApi) {
  container = journalContainer(api);
  const pages = await renderStack(container, journalPages, 'JournalRoute');
  await screen.findByTestId('journal-entry-2');
  return pages;
}

describe('the journal pages', () => {
  // The view page stays mounted under the editor and listens to the same provider, so a count of
  // one shows that just the top page reacted.
  it('show a failed edit made over the view page once, and keep the editor open', async () => {
    const api = new FakeJournalApi();
    const pages = await openJournal(api);
    await fireEvent.press(screen.getByTestId('journal-entry-2'));
    await fireEvent.press(await screen.findByTestId('journal-edit'));
    const field = await screen.findByDisplayValue('Segunda');
    // Set after the list has loaded, so the failure hits the submit.
    api.fail('updateJournalEntry');
    await fireEvent.changeText(field, 'Otra');
    await fireEvent.press(screen.getByTestId('journal-submit'));
    await waitFor(() => expect(showError).toHaveBeenCalled());
    expect(showError).toHaveBeenCalledTimes(1);
    expect(pages.top()).toBe('JournalEditRoute');
    expect(screen.getByDisplayValue('Otra')).toBeOnTheScreen();
  });

  it('close the editor on success and leave the view page with its own text', async () => {
    const api = new FakeJournalApi();
    const pages = await openJournal(api);
    await fireEvent.press(screen.getByTestId('journal-entry-2'));
    await fireEvent.press(await screen.findByTestId('journal-edit'));
    await fireEvent.changeText(await screen.findByDisplayValue('Segunda'), 'Otra');
    await fireEvent.press(screen.getByTestId('journal-submit'));
    // The toast is shown before the pop, so once the top route has changed its count can be
    // checked without another wait.
    await waitFor(() => expect(pages.top()).toBe('JournalViewRoute'));
    expect(showSuccess).toHaveBeenCalledTimes(1);
    // The view page draws the entry from its route arguments, hence the old text even though the
    // update succeeded.
    expect(screen.getByTestId('journal-entry-content')).toHaveTextContent('Segunda');
  });

  it('give the journal text no autofill hint', async () => {
    await openJournal(new FakeJournalApi());
    await fireEvent.press(screen.getByTestId('journal-add'));
    await screen.findByTestId('page-JournalCreateRoute');
    const input = screen.getByPlaceholderText('¿Cómo te sientes hoy?');
    expect(input.props.autoComplete).toBeUndefined();
    expect(input.props.multiline).toBe(true);
  });

  // 04:30 UTC on 15 March is 23:30 on 14 March in Bogota, five hours behind. The day therefore
  // reads 14, and the twelve-hour hh pattern gives 11:30.
  it('list an entry under the local day of its creation', async () => {
    // The zone is replaced before the list is drawn, which makes the result independent of the
    // machine running the test.
    zone = jest.spyOn(timeZone, 'localTimeZone').mockReturnValue('America/Bogota');
    const api = new FakeJournalApi();
    api.entries = [entryJson(2, 'Noche', '2026-03-15T04:30:00.000Z')];
    await openJournal(api);
    expect(screen.getByTestId('journal-entry-day')).toHaveTextContent('14');
    expect(screen.getByTestId('journal-entry-month')).toHaveTextContent('MAR');
    expect(screen.getByTestId('journal-entry-time')).toHaveTextContent('11:30');
  });
});

// One instant read in three zones: Madrid is one hour ahead of UTC on that date, giving 05:30, and
// Tokyo nine hours ahead, giving 13:30, which hh writes as 01:30.
describe('local dates', () => {
  it.each([
    ['America/Bogota', '14 MAR 11:30'],
    ['Europe/Madrid', '15 MAR 05:30'],
    ['Asia/Tokyo', '15 MAR 01:30'],
  ])('in %s read %s', (zone, text) => {
    const at = new Date('2026-03-15T04:30:00.000Z');
    expect(
      `${formatLocal(at, 'dd', zone)} ${formatLocal(at, 'MMM', zone).toUpperCase()} ${formatLocal(at, 'hh:mm', zone)}`,
    ).toBe(text);
  });

  // Checks that these patterns, with quoted literals and week fields among them, are accepted
  // without throwing and give some text. The exact wording is not pinned.
  it.each(["d 'de' MMMM 'de' yyyy", 'EEEE, d MMMM', 'YYYY-ww', 'D/M/yy', 'h:mm a'])(
    'take the pattern %s',
    (pattern) => {
      expect(formatLocal(new Date('2026-03-15T04:30:00.000Z'), pattern, 'Europe/Madrid')).not.toBe(
        '',
      );
    },
  );
});
