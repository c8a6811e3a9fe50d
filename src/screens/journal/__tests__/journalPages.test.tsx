/*
 * Drives the journal's pages through a rendered stack over a fake API: saving, failing to save,
 * leaving with unsaved text, and showing local times. Toasts are mocked so that their number can
 * be checked, and the stack's top route tells which page is open. The last groups call the date
 * formatter directly, with the time zone as an argument.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  FakeJournalApi,
  entryJson,
  journalContainer,
} from '@/providers/journal/__tests__/fixtures';
import { renderStack } from '@/screens/account/__tests__/harness';
import type { ProviderContainer } from '@/state';
import { TIME_OF_DAY_PATTERN, formatLocal } from '@/utils/localDates';
import * as timeZone from '@/utils/timeZone';
import { showError, showSuccess } from '@/utils/toasts';

import { journalPages } from '../pages';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

let container: ProviderContainer | undefined;
let zone: jest.SpyInstance | undefined;
// The toast mocks are created once for the whole module, so their calls are cleared before each
// test; otherwise the exact counts below would include earlier tests.
beforeEach(() => {
  jest.mocked(showError).mockClear();
  jest.mocked(showSuccess).mockClear();
});
// Unmounting comes before disposing the container the pages watch. The zone spy exists only after
// a test that sets it, hence the optional call.
afterEach(async () => {
  await cleanup();
  container?.dispose();
  zone?.mockRestore();
});

/**
 * Waits for entry 2, so that a test starts with the list loaded and not with its loading form.
 */
async function openJournal(api: FakeJournalApi) {
  container = journalContainer(api);
  const pages = await renderStack(container, journalPages, 'JournalRoute');
  await screen.findByTestId('journal-entry-2');
  return pages;
}

describe('the journal pages', () => {
  it('show a failed edit made over the view page once, and keep the editor open', async () => {
    const api = new FakeJournalApi();
    const pages = await openJournal(api);
    await fireEvent.press(screen.getByTestId('journal-entry-2'));
    await fireEvent.press(await screen.findByTestId('journal-edit'));
    const field = await screen.findByDisplayValue('Segunda');
    // Armed only after the journal has loaded and the editor is open, so the failure falls on the
    // save.
    api.fail('updateJournalEntry');
    await fireEvent.changeText(field, 'Otra');
    await fireEvent.press(screen.getByTestId('journal-submit'));
    await waitFor(() => expect(showError).toHaveBeenCalled());
    // The view page below uses the same journal operation hook as the editor, so the exact count
    // shows that one failure gives one toast.
    expect(showError).toHaveBeenCalledTimes(1);
    expect(pages.top()).toBe('JournalEditRoute');
    expect(screen.getByDisplayValue('Otra')).toBeOnTheScreen();
  });

  it('close the editor on success and show the saved text on the view page', async () => {
    const api = new FakeJournalApi();
    const pages = await openJournal(api);
    await fireEvent.press(screen.getByTestId('journal-entry-2'));
    await fireEvent.press(await screen.findByTestId('journal-edit'));
    await fireEvent.changeText(await screen.findByDisplayValue('Segunda'), 'Otra');
    await fireEvent.press(screen.getByTestId('journal-submit'));
    await waitFor(() => expect(pages.top()).toBe('JournalViewRoute'));
    expect(showSuccess).toHaveBeenCalledTimes(1);
    // The view page was opened with "Segunda"; finding "Otra" shows that it reads the entry from
    // the journal and not from its route argument.
    expect(screen.getByTestId('journal-entry-content')).toHaveTextContent('Otra');
  });

  // Each row gives a name, the test ID of the button that opens the page, its route, and the text
  // the field starts with.
  it.each([
    ['the new-entry page', 'journal-add', 'JournalCreateRoute', ''],
    ['the edit page', 'journal-edit', 'JournalEditRoute', 'Segunda'],
  ])('ask before %s throws typed text away', async (_page, open, route, initial) => {
    const pages = await openJournal(new FakeJournalApi());
    const below = pages.top();
    if (open === 'journal-edit') {
      await fireEvent.press(screen.getByTestId('journal-entry-2'));
      await fireEvent.press(await screen.findByTestId('journal-edit'));
    } else {
      await fireEvent.press(screen.getByTestId('journal-add'));
    }
    // The editor is reached through the view page, so closing it returns there; the new-entry page
    // returns to the route that was on top at the start.
    const openedFrom = route === 'JournalEditRoute' ? 'JournalViewRoute' : below;
    await screen.findByTestId(`page-${route}`);
    const field = screen.getByDisplayValue(initial);
    // unchanged text: the close button closes at once
    await fireEvent.changeText(field, `${initial}x`);
    // Going from "Segunda" to "Segundax" and back leaves nothing to lose: the guard compares the
    // text with its starting value and does not remember that typing took place.
    await fireEvent.changeText(field, initial);
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    await waitFor(() => expect(pages.top()).toBe(openedFrom));

    // The page below still shows the opening button, so one press is enough here, even for the
    // editor.
    await fireEvent.press(screen.getByTestId(open));
    await fireEvent.changeText(await screen.findByDisplayValue(initial), 'Sin guardar');
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    const dialog = await screen.findByTestId('discard-journal-changes-dialog');
    await fireEvent.press(within(dialog).getByText('Seguir escribiendo'));
    // Keeping the draft must both remove the dialog and leave the page and its text as they were.
    await waitFor(() => expect(screen.queryByTestId('discard-journal-changes-dialog')).toBeNull());
    expect(pages.top()).toBe(route);
    expect(screen.getByDisplayValue('Sin guardar')).toBeOnTheScreen();

    // Asking a second time shows that the first answer did not switch the guard off; only
    // discarding lets the held back action through.
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    await fireEvent.press(
      within(await screen.findByTestId('discard-journal-changes-dialog')).getByText('Descartar'),
    );
    await waitFor(() => expect(pages.top()).toBe(openedFrom));
  });

  it('give the journal text no autofill hint', async () => {
    await openJournal(new FakeJournalApi());
    await fireEvent.press(screen.getByTestId('journal-add'));
    await screen.findByTestId('page-JournalCreateRoute');
    const input = screen.getByPlaceholderText('¿Cómo te sientes hoy?');
    expect(input.props.autoComplete).toBeUndefined();
    expect(input.props.multiline).toBe(true);
  });

  it('list an entry under the local day of its creation', async () => {
    // Fixing the zone makes the result independent of the machine that runs the test.
    zone = jest.spyOn(timeZone, 'localTimeZone').mockReturnValue('America/Bogota');
    const api = new FakeJournalApi();
    // Bogotá is five hours behind UTC, so 04:30 on 15 March becomes 23:30 on the 14th; a day taken
    // from the UTC date would read 15.
    api.entries = [entryJson(2, 'Noche', '2026-03-15T04:30:00.000Z')];
    // 23:30 in Bogotá: the 24-hour clock, not "11:30" without a marker
    await openJournal(api);
    expect(screen.getByTestId('journal-entry-day')).toHaveTextContent('14');
    expect(screen.getByTestId('journal-entry-month')).toHaveTextContent('MAR');
    expect(screen.getByTestId('journal-entry-time')).toHaveTextContent('23:30');
  });
});

// One instant is read in three zones: 04:30 UTC less five hours is 23:30 the day before in Bogotá,
// plus one is 05:30 in Madrid, where summer time has not begun by mid-March, and plus nine is
// 13:30 in Tokyo.
describe('local dates', () => {
  it.each([
    ['America/Bogota', '14 MAR 23:30'],
    ['Europe/Madrid', '15 MAR 05:30'],
    ['Asia/Tokyo', '15 MAR 13:30'],
  ])('in %s read %s', (zone, text) => {
    const at = new Date('2026-03-15T04:30:00.000Z');
    expect(
      `${formatLocal(at, 'dd', zone)} ${formatLocal(at, 'MMM', zone).toUpperCase()} ${formatLocal(at, TIME_OF_DAY_PATTERN, zone)}`,
    ).toBe(text);
  });

  // Only acceptance is checked, not the exact wording: a pattern that throws or formats to nothing
  // fails.
  it.each(["d 'de' MMMM 'de' yyyy", 'EEEE, d MMMM', 'YYYY-ww', 'D/M/yy', 'h:mm a'])(
    'take the pattern %s',
    (pattern) => {
      expect(formatLocal(new Date('2026-03-15T04:30:00.000Z'), pattern, 'Europe/Madrid')).not.toBe(
        '',
      );
    },
  );
});
