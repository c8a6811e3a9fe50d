/*
 * Drives the real profile page over the auth fixtures and checks two things: what a submit sends
 * to the API, and when the success toast appears. Most tests open the page signed in through
 * openProfile, act on it through the small field helpers, then inspect the recorded API calls or
 * the mocked toast. The last test opens the page on stored tokens instead, to cover the start
 * decision.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  gate,
  httpFailure,
  setUpAuth,
  signedInSetUp,
  user,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { showSuccess } from '@/utils/toasts';
import { textOf } from '@/widgets/__tests__/textOf';

import { ProfileScreen } from '../ProfileScreen';
import { renderPage } from './harness';

// Jest hoists this above the imports, so the page and the tests share the same mock functions.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

let setup: AuthSetUp | undefined;
// The mock lives as long as the module, so its calls are cleared to keep the counts below per
// test.
beforeEach(() => jest.mocked(showSuccess).mockClear());
// The container is disposed after each test, and the optional call covers a test that failed
// before creating one.
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

/**
 * Stores the setup in the shared variable before rendering, so afterEach can dispose it even when
 * rendering fails.
 */
async function openProfile() {
  setup = await signedInSetUp();
  const page = await renderPage(setup.container, 'ProfileRoute', ProfileScreen);
  return { s: setup, page };
}

const field = (key: string) => screen.getByLabelText(textOf(key));
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
const submit = () => fireEvent.press(screen.getByTestId('profile-submit'));

describe('submitting the profile', () => {
  // Each row gives the texts typed in turn and the password expected in the request. In the second
  // row 'secreto99' is followed by an empty text, so the field ends up blank and undefined is
  // expected, not an empty string.
  it.each([
    ['a password never typed', [] as string[], undefined],
    ['a password typed and cleared again', ['secreto99', ''], undefined],
    ['a new password', ['secreto99'], 'secreto99'],
  ])('with %s sends the name, the address and no more', async (_case, passwords, sent) => {
    const { s } = await openProfile();
    await type('forms.sign_up.name', 'Lucía P.');
    for (const password of passwords) await type('forms.sign_up.password', password);
    await submit();

    await waitFor(() => expect(s.api.callsOf('updateUser')).toHaveLength(1));
    // The address was never typed, so it has to come from the user the form started with. toEqual
    // treats an undefined property like a missing one, so either form of absence passes.
    expect(s.api.callsOf('updateUser')[0]).toEqual([
      {
        email: 'lucia@example.test',
        name: 'Lucía P.',
        password: sent,
        isNewsletterSubscriber: undefined,
      },
    ]);
  });

  it('with a blank name shows the required message and sends nothing', async () => {
    const { s } = await openProfile();
    await type('forms.sign_up.name', '   ');
    await submit();
    // Waiting for the message first makes sure validation has run before the missing call is
    // checked.
    expect(await screen.findByText(textOf('validations.required'))).toBeOnTheScreen();
    expect(s.api.callsOf('updateUser')).toHaveLength(0);
  });

  it('shows the success toast once the update is through', async () => {
    const { s } = await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lucía Prado');
    await submit();
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith(textOf('profile.user_updated')));
    expect(showSuccess).toHaveBeenCalledTimes(1);
    expect(s.state().value?.isSignedIn).toBe(true);
  });

  it('shows the success toast also when another page came on top meanwhile', async () => {
    const { s, page } = await openProfile();
    // The gate holds the response back, so the page can be covered while the update is still in
    // flight.
    const through = gate();
    s.api.script('updateUser', { gate: through });
    await submit();
    // The request must have gone out before the navigation, or the test would not cover a save
    // already under way.
    await waitFor(() => expect(s.api.callsOf('updateUser')).toHaveLength(1));
    await act(async () => page.navigation.navigate('OtherRoute'));
    expect(page.top()).toBe('OtherRoute');
    await act(async () => through.open());
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith(textOf('profile.user_updated')));
    expect(showSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows a refused update in place of the name, with no toast', async () => {
    const { s } = await openProfile();
    s.api.script('updateUser', { failure: httpFailure(500, { message: 'No se pudo guardar' }) });
    await submit();
    // the server's message, never the request's debug text
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo guardar');
    // The error takes the place of the name because both are drawn by the same async widget.
    expect(screen.queryByTestId('profile-name')).not.toBeOnTheScreen();
    expect(showSuccess).not.toHaveBeenCalled();
    // The form keeps what was typed and can be sent again.
    expect(field('forms.sign_up.name')).toHaveDisplayValue('Lucía Prado');
    expect(screen.getByTestId('profile-submit')).toBeEnabled();
  });
});

describe('the success toast', () => {
  it('is not shown for a change the page did not start, on top or under another page', async () => {
    const { s, page } = await openProfile();
    await act(async () => page.navigation.navigate('OtherRoute'));
    await waitFor(() => expect(page.top()).toBe('OtherRoute'));
    // Changes the auth state while the profile page is mounted but covered; the same call is
    // repeated below with the page on top.
    await act(() => s.auth().fetchUser());
    expect(s.state().value?.isSignedIn).toBe(true);

    await act(async () => page.navigation.goBack());
    await waitFor(() => expect(page.top()).toBe('ProfileRoute'));
    await act(() => s.auth().fetchUser());
    expect(showSuccess).not.toHaveBeenCalled();

    // A real save at the end proves that the listener was active all along, and the count of one
    // confirms that the two reloads added nothing.
    await submit();
    await waitFor(() => expect(showSuccess).toHaveBeenCalledTimes(1));
  });

  it('is not shown for the start decision when the page is the first one opened', async () => {
    setup = await setUpAuth({
      tokens: { access_token: 'a1', refresh_token: 'r1' },
      storedUser: user(),
    });
    // Rendered before the start is awaited, so the page is already mounted when the test waits for
    // that outcome.
    await renderPage(setup.container, 'ProfileRoute', ProfileScreen);
    expect((await act(() => setup!.started())).isSignedIn).toBe(true);
    await screen.findByTestId('profile-name');
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
