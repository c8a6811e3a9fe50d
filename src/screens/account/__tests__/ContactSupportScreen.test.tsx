/*
 * Checks what a press on the contact button does for each way opening the link can end. The link
 * opener is a mock that every row programs, and the debug log is where a failure is looked for.
 * The page runs in a container from signedInSetUp, which is disposed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openExternalLink } from '@/platform/links';
import { signedInSetUp, type AuthSetUp } from '@/providers/auth/__tests__/fixtures';
import { clearDebugLog, debugLogEntries } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { textOf } from '@/widgets/__tests__/textOf';

import { ContactSupportScreen } from '../ContactSupportScreen';
import { renderPage } from './harness';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
// Jest moves this above the imports, so the screen gets the mock and no test opens a real link.
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn() }));

let setup: AuthSetUp | undefined;
beforeEach(() => {
  // The log is shared by the tests of this file, so entries of an earlier row would otherwise be
  // counted in the next one.
  clearDebugLog();
  // A reset drops the programmed answer as well as the recorded calls.
  jest.mocked(openExternalLink).mockReset();
});
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

/**
 * The message is made of the label given to fireAndForget and the word "failed", so changing the
 * label in the screen breaks this filter.
 */
const failures = () => debugLogEntries().filter((e) => e.message === 'contact support failed');

describe('the contact button', () => {
  // Each row gives the opener's answer and the details expected in the log. A false answer is
  // logged with the screen's own error, a rejection with the error it came with.
  it.each([
    ['a mail app takes the link', async () => true, []],
    ['no app takes it', async () => false, ['Error: Could not launch mailto:support@tavimor.test']],
    [
      'opening it throws',
      async () => Promise.reject(new Error('no activity')),
      ['Error: no activity'],
    ],
  ])('opens a mail to support; when %s, nothing is shown', async (_case, answer, logged) => {
    jest.mocked(openExternalLink).mockImplementation(answer);
    setup = await signedInSetUp();
    await renderPage(setup.container, 'ContactSupportRoute', ContactSupportScreen);
    expect(screen.getByText(textOf('support.subtitle'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('contact-us'));
    expect(openExternalLink).toHaveBeenCalledWith('mailto:support@tavimor.test', {
      allow: ['mailto'],
    });
    // The entry is written only after the promise has rejected, so the check has to be repeated
    // until it appears.
    await waitFor(() => expect(failures().map((e) => e.detail)).toEqual(logged));
    expect(showError).not.toHaveBeenCalled();
  });
});
