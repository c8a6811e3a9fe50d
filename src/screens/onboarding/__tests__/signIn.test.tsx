/*
 * Drives the sign-in and sign-up pages in a stack navigator and checks where they lead, what they
 * block while a request is pending, what they send and how the e-mail is carried between them. A
 * test that needs a particular answer scripts it on the API before opening the stack, then types
 * into fields found by their translated labels and presses buttons. The open stack sits in one
 * shared variable so that it is closed after a test whether it passes or fails. Errors are read
 * from the mocked toast, not from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restorableEmailProvider } from '@/lib/restorable_email';
import { parseError } from '@/utils/errors';
import { showError } from '@/utils/toasts';
import { textOf } from '@/widgets/__tests__/textOf';

import {
  flush,
  gate,
  httpFailure,
  openStack,
  userJson,
  VerificationApi,
  type Stack,
} from './signInHarness';

// Jest hoists this call above the imports, so the pages load the mocked toasts as well and
// shownErrors can read what they report.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

const field = (key: string) => screen.getByLabelText(textOf(key));
const button = (key: string) => screen.getByRole('button', { name: textOf(key) });
const googleButton = () => screen.getByTestId('social-button-google');
/**
 * Passes the first argument of each recorded showError call through parseError, so a test compares
 * the texts in the order they were raised. An empty list means that no error was reported.
 */
const shownErrors = () => jest.mocked(showError).mock.calls.map(([error]) => parseError(error));

/**
 * The awaited act lets the re-render finish before the next step, which looks its field up afresh
 * by label.
 */
async function type(key: string, text: string) {
  await act(async () => fireEvent.changeText(field(key), text));
}

/**
 * The flush after the press runs the promise steps that the handler starts. When the scripted
 * answer is held by a gate, the press still returns, with the request pending.
 */
async function press(target: ReturnType<typeof screen.getByRole>) {
  await act(async () => fireEvent.press(target));
  await flush();
}

async function fillSignIn(email: string, password: string) {
  await type('forms.sign_in.email', email);
  await type('forms.sign_in.password', password);
}

/**
 * The defaults match each other, so a bare call fills in a form that can be submitted. Only
 * undefined falls back to them: an empty string would be typed as it is. The newsletter box is
 * left untouched.
 */
async function fillSignUp(values: { password?: string; confirmation?: string } = {}) {
  await type('forms.sign_up.name', 'Ana');
  await type('forms.sign_up.email', 'ana@example.test');
  await type('forms.sign_up.password', values.password ?? 'Secreta123');
  await type('forms.sign_up.password_confirmation', values.confirmation ?? 'Secreta123');
}

let stack: Stack | undefined;

// Drops the recorded calls only. The mock itself is shared by the tests, so without this an error
// from one would show up in the next one's shownErrors.
beforeEach(() => jest.mocked(showError).mockClear());
// The optional call covers a test that failed before openStack returned. Resetting the variable
// keeps a later test from closing the same stack twice.
afterEach(() => {
  stack?.close();
  stack = undefined;
});

describe('where a sign-in or sign-up leads', () => {
  // A returning user ends with SignInRoute still on top because the harness records resetToMain
  // without carrying it out; the call count of 1 is what proves the move.
  it.each([
    {
      case: 'a first sign-in asks for notifications',
      page: 'SignInRoute' as const,
      firstTime: true,
      top: 'AllowNotificationsRoute',
      resetToMain: 0,
    },
    {
      case: 'a returning user gets the main screen in place of the stack',
      page: 'SignInRoute' as const,
      firstTime: false,
      top: 'SignInRoute',
      resetToMain: 1,
    },
    {
      case: 'a sign-up goes to the verification page only',
      page: 'SignUpRoute' as const,
      firstTime: true,
      top: 'EmailVerificationRoute',
      resetToMain: 0,
    },
  ])('$case', async ({ page, firstTime, top, resetToMain }) => {
    const api = new VerificationApi();
    api.script('signIn', {
      data: { access_token: 'a', refresh_token: 'r', first_time: firstTime, user: userJson() },
    });
    // The sign-in page lies below the sign-up page: covered, it must not act on the sign-up.
    const routes = page === 'SignUpRoute' ? ['SignInRoute', 'SignUpRoute'] : ['SignInRoute'];
    stack = await openStack(routes as ('SignInRoute' | 'SignUpRoute')[], { api });
    if (page === 'SignInRoute') await fillSignIn('ana@example.test', 'Secreta123');
    else await fillSignUp();
    await press(button(page === 'SignInRoute' ? 'sign_in.submit' : 'sign_up.submit'));

    await waitFor(() => expect(stack!.top()).toBe(top));
    // For the returning user SignInRoute is on top from the start, so the wait above can pass at
    // once. This flush lets the remaining steps run before the resets are counted.
    await flush();
    expect(stack.resets.toMain).toHaveBeenCalledTimes(resetToMain);
    // Each page is checked against the other's destination: a sign-up must not open the
    // notification page although firstTime is true, and a sign-in must not open the verification
    // page.
    expect(stack.routeNames()).not.toContain(
      page === 'SignUpRoute' ? 'AllowNotificationsRoute' : 'EmailVerificationRoute',
    );
    expect(shownErrors()).toEqual([]);
  });

  it('navigating to a page already in the stack goes back to it', async () => {
    stack = await openStack(['SignInRoute', 'SignUpRoute']);
    await press(button('sign_up.login'));
    // Going back pops the sign-up page. A plain push would have left three entries, with
    // SignInRoute both first and last.
    expect(stack.routeNames()).toEqual(['SignInRoute']);
  });
});

describe('while the account holder works', () => {
  it('the sign-in page disables its fields and controls, then shows the refusal', async () => {
    const api = new VerificationApi();
    // The gate holds the answer back, which gives the test a stretch of time in which the request
    // is pending and the page is locked.
    const answer = gate();
    api.script('signIn', { failure: httpFailure(422, { path: '/auth/login' }), gate: answer });
    stack = await openStack(['SignInRoute'], { api });
    await fillSignIn('ana@example.test', 'equivocada');
    await press(button('sign_in.submit'));

    expect(field('forms.sign_in.email')).toHaveProp('editable', false);
    expect(field('forms.sign_in.password')).toHaveProp('editable', false);
    expect(button('sign_in.submit')).toBeDisabled();
    expect(button('sign_in.register')).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    // The link is judged by its effect: a press during the request must leave the sign-in page on
    // top.
    await press(screen.getByRole('link', { name: textOf('forms.sign_in.forgot_password') }));
    expect(stack.top()).toBe('SignInRoute');

    answer.open();
    await flush();
    expect(shownErrors()).toEqual([textOf('errors.incorrect_credentials')]);
    expect(stack.top()).toBe('SignInRoute');
    // Both typed values outlive the refusal, so the user can correct them instead of starting
    // again.
    expect(field('forms.sign_in.email')).toHaveProp('value', 'ana@example.test');
    expect(field('forms.sign_in.password')).toHaveProp('value', 'equivocada');
    expect(field('forms.sign_in.email')).toHaveProp('editable', true);
    expect(button('sign_in.submit')).toBeEnabled();
    expect(googleButton()).toBeEnabled();
    // One entry proves that the form was sent once, with the text as typed.
    expect(api.callsOf('signIn')).toEqual([['ana@example.test', 'equivocada']]);
  });

  it('the sign-up page disables its text fields and buttons, not the newsletter box', async () => {
    const api = new VerificationApi();
    const answer = gate();
    api.script('signUp', {
      failure: httpFailure(422, { path: '/auth/register', message: null }),
      gate: answer,
    });
    stack = await openStack(['SignUpRoute'], { api });
    // The two short passwords agree, so the form lets them through and the complaint about the
    // size comes only with the API's refusal.
    await fillSignUp({ password: 'corta', confirmation: 'corta' });
    await press(button('sign_up.submit'));

    for (const key of [
      'forms.sign_up.name',
      'forms.sign_up.email',
      'forms.sign_up.password',
      'forms.sign_up.password_confirmation',
    ]) {
      expect(field(key)).toHaveProp('editable', false);
    }
    expect(button('sign_up.submit')).toBeDisabled();
    expect(button('sign_up.login')).toBeDisabled();
    // The box is pressed while the gate is still closed, so this shows that it reacts during the
    // request.
    const newsletter = screen.getByRole('checkbox');
    await press(newsletter);
    expect(newsletter).toBeChecked();

    answer.open();
    await flush();
    expect(shownErrors()).toEqual([textOf('errors.password_size_error')]);
    expect(stack.top()).toBe('SignUpRoute');
    expect(button('sign_up.submit')).toBeEnabled();
  });

  it('a cancelled Google sign-in shows the sign-in error', async () => {
    stack = await openStack(['SignInRoute']);
    // Set after opening and before the press. An outcome without any fields plays the cancelled
    // dialog, so there is nothing to send and the API must not be called.
    stack.social.outcome = {};
    await press(googleButton());
    await waitFor(() => expect(shownErrors()).toEqual([textOf('errors.sign_in_error')]));
    expect(stack.api.callsOf('signInWithSocial')).toEqual([]);
  });
});

describe('what the forms send', () => {
  // The texts are typed in turn, so the second row ends on an empty field that once held a
  // password, while the first never touches the field.
  it.each([
    { case: 'never typed', typed: [] as string[] },
    { case: 'typed, then cleared', typed: ['Secreta123', ''] },
    { case: 'spaces only', typed: ['   '] },
  ])('a password $case counts as absent', async ({ typed }) => {
    stack = await openStack(['SignInRoute']);
    // The e-mail is valid, which leaves the password as the sole missing value. getByText below
    // fails on several matches as well as on none, so exactly one field may complain.
    await type('forms.sign_in.email', 'ana@example.test');
    for (const text of typed) await type('forms.sign_in.password', text);
    await press(button('sign_in.submit'));
    expect(screen.getByText(textOf('validations.required'))).toBeTruthy();
    expect(stack.api.callsOf('signIn')).toEqual([]);
  });

  it('the sign-in e-mail must be an address', async () => {
    stack = await openStack(['SignInRoute']);
    // The address lacks its @ sign, while the password is filled in so that only the e-mail can
    // stop the form.
    await fillSignIn('ana.example.test', 'Secreta123');
    await press(button('sign_in.submit'));
    expect(screen.getByText(textOf('validations.email'))).toBeTruthy();
    expect(stack.api.callsOf('signIn')).toEqual([]);
  });

  it('a confirmation that differs, also only in case, sends nothing', async () => {
    stack = await openStack(['SignUpRoute']);
    // The two differ in the first letter alone, S against s, so a comparison that ignores case
    // would let the form through.
    await fillSignUp({ password: 'Secreta123', confirmation: 'secreta123' });
    await press(button('sign_up.submit'));
    expect(screen.getByText(textOf('validations.password_confirmation'))).toBeTruthy();
    expect(stack.api.callsOf('signUp')).toEqual([]);
  });

  // The box has three outcomes, not two: untouched hands on undefined, whereas checking and then
  // unchecking hands on an explicit false.
  it.each([
    { case: 'untouched', presses: 0, sent: undefined },
    { case: 'checked', presses: 1, sent: true },
    { case: 'checked, then unchecked', presses: 2, sent: false },
  ])('a newsletter box $case hands on $sent', async ({ presses, sent }) => {
    stack = await openStack(['SignUpRoute']);
    await fillSignUp();
    for (let i = 0; i < presses; i++) await press(screen.getByRole('checkbox'));
    await press(button('sign_up.submit'));
    await waitFor(() =>
      expect(stack!.api.callsOf('signUp')).toEqual([
        ['Ana', 'ana@example.test', 'Secreta123', sent],
      ]),
    );
  });
});

describe('the carried e-mail', () => {
  it('follows the user from form to form and back', async () => {
    stack = await openStack(['SignUpRoute']);
    await type('forms.sign_up.email', 'ana@example.test');
    // The stack holds only the sign-up page here, so this puts the sign-in page on top of it and
    // the sign-up page stays below.
    await press(button('sign_up.login'));
    expect(stack.top()).toBe('SignInRoute');
    expect(field('forms.sign_in.email')).toHaveProp('value', 'ana@example.test');

    await type('forms.sign_in.email', 'otra@example.test');
    // The provider already holds the new address after typing, with no submit needed.
    expect(stack.container.read(restorableEmailProvider)).toBe('otra@example.test');
    await act(async () => stack!.navigation.goBack());
    await flush();
    expect(stack.top()).toBe('SignUpRoute');
    expect(field('forms.sign_up.email')).toHaveProp('value', 'otra@example.test');
  });
});
