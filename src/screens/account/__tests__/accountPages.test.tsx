/*
 * Tests what the account and settings pages have in common: the header name, where the menu rows
 * lead, the confirmation dialogs and the controls disabled while auth is loading. Each part is a
 * table of cases run through the same steps, so a new page usually needs only a new row. All tests
 * share the setup variable, which afterEach disposes, and use renderPage to put a page into a
 * small navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  FakeApi,
  gate,
  setUpAuth,
  signedInSetUp,
  userJson,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { SettingsEmailScreen } from '@/screens/settings/SettingsEmailScreen';
import { SettingsResetContentScreen } from '@/screens/settings/SettingsResetContentScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { textOf } from '@/widgets/__tests__/textOf';

import { AccountScreen } from '../AccountScreen';
import { ProfileScreen } from '../ProfileScreen';
import { renderPage } from './harness';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

let setup: AuthSetUp | undefined;
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

/**
 * Accepts a prepared API for tests that need a different answer while signing in; otherwise api is
 * undefined and the fixture decides.
 */
async function signedIn(api?: FakeApi): Promise<AuthSetUp> {
  setup = await signedInSetUp({ api });
  return setup;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the account header', () => {
  // The header shows the part before the first at sign. Dots and plus signs stay, an address with
  // two at signs gives just "dos", and a text without one is shown whole.
  it.each([
    ['lucia@example.test', 'lucia'],
    ['ana.maria+tavimor@example.test', 'ana.maria+tavimor'],
    ['dos@arrobas@example.test', 'dos'],
    ['sin-arroba', 'sin-arroba'],
  ])('shows %s as %s', async (email, shown) => {
    // The answer is scripted before signing in, so that the signed-in user already has this email.
    const api = new FakeApi().script('fetchUser', { data: userJson({ email }) });
    const s = await signedIn(api);
    await renderPage(s.container, 'AccountRoute', AccountScreen);
    // Without exact, a string matches as a substring, and the full address would pass for its
    // first part.
    expect(await screen.findByTestId('view-profile-name')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(screen.getByText(textOf('account.view_profile'))).toBeOnTheScreen();
  });

  it('shows no name while no one is signed in', async () => {
    setup = await setUpAuth();
    // Waits for the start decision, so the missing name is due to being signed out and not to a
    // start still running.
    expect((await setup.started()).isSignedIn).toBe(false);
    await renderPage(setup.container, 'AccountRoute', AccountScreen);
    expect(screen.getByText(textOf('account.view_profile'))).toBeOnTheScreen();
    expect(screen.queryByTestId('view-profile-name')).not.toBeOnTheScreen();
  });
});

describe('where the menus lead', () => {
  // Only the pages whose controls are pressed are listed; the targets are named in the table by
  // route.
  const menuPages = { AccountRoute: AccountScreen, SettingsRoute: SettingsScreen };

  // Columns: starting page, control pressed, route expected on top, and its params. BelowRoute is
  // the page underneath, so reaching it shows that back pops the stack.
  it.each([
    ['AccountRoute', 'view-profile', 'ProfileRoute', null],
    ['AccountRoute', 'account-settings', 'SettingsStack', { screen: 'SettingsRoute' }],
    ['AccountRoute', 'account-faq', 'FaqRoute', null],
    ['AccountRoute', 'account-legal', 'LegalRoute', null],
    ['AccountRoute', 'account-support', 'ContactSupportRoute', null],
    ['SettingsRoute', 'settings-email', 'SettingsEmailRoute', null],
    ['SettingsRoute', 'settings-reset-content', 'SettingsResetContentRoute', null],
    ['SettingsRoute', 'top-bar-back', 'BelowRoute', null],
    ['AccountRoute', 'top-bar-back', 'BelowRoute', null],
  ] as const)('%s: %s opens %s', async (name, control, target, params) => {
    const s = await signedIn();
    const page = await renderPage(s.container, name, menuPages[name]);
    await press(control);
    await waitFor(() => expect(page.top()).toBe(target));
    // The target page prints its params as JSON, so a route opened without any shows the text
    // "null", and the settings row must show the nested screen name.
    expect(screen.getByTestId(`page-${target}`)).toHaveTextContent(JSON.stringify(params));
  });
});

/**
 * One row of the dialog table. The operation is the name of the API call that confirming must
 * cause and cancelling must not.
 */
type DialogCase = {
  name: 'AccountRoute' | 'ProfileRoute' | 'SettingsResetContentRoute';
  Page: ComponentType;
  /**
   * A function, because the control can be looked up only after the page is rendered, and because
   * one test presses it twice.
   */
  open: () => unknown;
  dialog: string;
  confirm: string;
  operation: 'signOut' | 'deleteUser' | 'resetContent';
};

const dialogs: DialogCase[] = [
  {
    name: 'AccountRoute',
    Page: AccountScreen,
    open: () => fireEvent.press(screen.getByRole('button', { name: textOf('profile.sign_out') })),
    dialog: 'sign-out-modal',
    confirm: textOf('modals.sign_out.confirm'),
    operation: 'signOut',
  },
  {
    name: 'ProfileRoute',
    Page: ProfileScreen,
    open: () =>
      fireEvent.press(screen.getByRole('button', { name: textOf('profile.delete_account') })),
    dialog: 'delete-account-modal',
    confirm: textOf('modals.delete_account.confirm'),
    operation: 'deleteUser',
  },
  {
    name: 'SettingsResetContentRoute',
    Page: SettingsResetContentScreen,
    // This control has the role link, unlike the buttons that open the other two dialogs.
    open: () =>
      fireEvent.press(screen.getByRole('link', { name: textOf('settings_reset_content.action') })),
    dialog: 'reset-content-modal',
    confirm: textOf('modals.reset_content.confirm'),
    operation: 'resetContent',
  },
];

describe.each(dialogs)(
  'the dialog of $name',
  ({ name, Page, open, dialog, confirm, operation }) => {
    // Checks that the dialog is absent first, so finding it afterwards is the effect of the press.
    async function openDialog() {
      const s = await signedIn();
      await renderPage(s.container, name, Page);
      expect(screen.queryByTestId(dialog)).not.toBeOnTheScreen();
      await open();
      expect(await screen.findByTestId(dialog)).toBeOnTheScreen();
      return s;
    }

    // The ways out are functions too, as the dialog does not exist yet when the table is built.
    // The cancel button is found by its Spanish text, so the tests depend on that language being
    // active.
    it.each([
      ['its cancel button', () => within(screen.getByTestId(dialog)).getByText(/Cancelar/)],
      ['the barrier', () => screen.getByTestId('modal-barrier')],
    ])('closes without acting on %s', async (_how, target) => {
      const s = await openDialog();
      await fireEvent.press(target());
      await waitFor(() => expect(screen.queryByTestId(dialog)).not.toBeOnTheScreen());
      // Looked at after the dialog has gone, when the press has been fully handled.
      expect(s.api.callsOf(operation)).toHaveLength(0);
      // It opens again afterwards.
      await open();
      // A second opening shows that closing has reset the page's flag.
      expect(await screen.findByTestId(dialog)).toBeOnTheScreen();
    });

    it('acts once on confirm and closes', async () => {
      const s = await openDialog();
      // The search is limited to the dialog, since the page behind it may have a button with the
      // same name.
      await fireEvent.press(
        within(screen.getByTestId(dialog)).getByRole('button', { name: confirm }),
      );
      await waitFor(() => expect(s.api.callsOf(operation)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId(dialog)).not.toBeOnTheScreen());
    });
  },
);

describe('while the account holder is busy', () => {
  const back = () => screen.getByTestId('top-bar-back');
  const field = (key: string) => screen.getByLabelText(textOf(key));

  // The last column holds lookups and not elements, so each check finds the control as it is at
  // that moment. The profile page has the most, as its form is locked along with the back button.
  it.each([
    ['AccountRoute', AccountScreen, [back]],
    [
      'ProfileRoute',
      ProfileScreen,
      [
        back,
        () => screen.getByTestId('profile-submit'),
        () => field('forms.sign_up.name'),
        () => field('forms.sign_up.password'),
      ],
    ],
    ['SettingsEmailRoute', SettingsEmailScreen, [back]],
    ['SettingsResetContentRoute', SettingsResetContentScreen, [back]],
  ] as const)('%s disables its controls, and enables them after', async (name, Page, controls) => {
    // Holds the fetch open until the test releases it, which keeps the loading state in place long
    // enough to be checked.
    const reload = gate();
    const s = await signedIn();
    await renderPage(s.container, name, Page);
    // Set after signing in and rendering, so the gate holds just the reload started below.
    s.api.script('fetchUser', { gate: reload });
    // Shows that the controls start out enabled, so being disabled later is due to the loading.
    for (const control of controls) expect(control()).toBeEnabled();

    // The starting value is there for TypeScript, which does not see that the callback below
    // assigns the variable before it is awaited.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here: it cannot settle while the gate is closed, so
      // waiting for it inside act would hang.
      done = s.auth().fetchUser();
    });
    expect(s.state().isLoading).toBe(true);
    for (const control of controls) expect(control()).toBeDisabled();

    reload.open();
    // With the gate open the reload can finish, and act lets the resulting state changes render
    // before the controls are checked again.
    await act(() => done);
    await waitFor(() => {
      for (const control of controls) expect(control()).toBeEnabled();
    });
  });

  it('the profile address is never editable', async () => {
    const s = await signedIn();
    await renderPage(s.container, 'ProfileRoute', ProfileScreen);
    // Checked with nothing loading, so the field is disabled by itself and not by the busy state.
    expect(field('forms.sign_up.email')).toBeDisabled();
    expect(field('forms.sign_up.email')).toHaveDisplayValue('lucia@example.test');
  });
});
