/*
 * Checks the native alert that guards deleting an entry. A helper opens the entry, replaces
 * `Alert.alert` with a mock that answers at once, and returns the fake API and the spy, so a test
 * can compare both what was asked and whether the removal was called.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { FakeJournalApi, journalContainer } from '@/providers/journal/__tests__/fixtures';
import { renderStack } from '@/screens/account/__tests__/harness';
import type { ProviderContainer } from '@/state';
import { textOf } from '@/widgets/__tests__/textOf';

import { journalPages } from '../pages';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

let container: ProviderContainer | undefined;
// The tree is unmounted before its container is disposed, so no mounted component is left watching
// it.
afterEach(async () => {
  await cleanup();
  container?.dispose();
  jest.restoreAllMocks();
});

/** Opens the second entry and presses delete; `answer` presses a button of the dialog. */
async function askToDelete(answer: (buttons: AlertButton[]) => void) {
  const api = new FakeJournalApi();
  container = journalContainer(api);
  // The spy must be in place before delete is pressed. It answers inside the alert call itself, so
  // the chosen button's handler runs during that press.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    answer(buttons ?? []);
  });
  await renderStack(container, journalPages, 'JournalRoute');
  await fireEvent.press(await screen.findByTestId('journal-entry-2'));
  // The removal starts from within the press, so `act` lets the resulting state updates settle
  // before the API calls are read.
  await act(async () => fireEvent.press(await screen.findByTestId('journal-delete')));
  return { api, alert };
}

describe("the phone's delete dialog", () => {
  // Each row holds a name, whether a removal is expected, and the button's index: 0 is cancel, 1
  // is confirm.
  it.each([
    ['cancel', false, 0],
    ['OK', true, 1],
  ])(
    'asks without a title, cancel with the platform label; %s deletes: %s',
    async (_n, deletes, pressed) => {
      // The optional call matters for cancel, which has no `onPress`.
      const { api, alert } = await askToDelete((buttons) => buttons[pressed].onPress?.());
      expect(alert).toHaveBeenCalledWith(
        '',
        textOf('modals.delete_journal_entry.details'),
        [
          { text: 'Cancelar', style: 'cancel' },
          expect.objectContaining({
            text: textOf('modals.delete_journal_entry.confirm'),
            style: 'destructive',
            isPreferred: true,
          }),
        ],
        { cancelable: true },
      );
      expect(api.calls.includes('removeJournalEntry')).toBe(deletes);
    },
  );
});
