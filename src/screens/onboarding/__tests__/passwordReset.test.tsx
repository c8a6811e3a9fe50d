// The stack navigator's gestures need the library's own test doubles.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangePasswordRouteArgs, PasswordResetConfirmRouteArgs } from '@/models/router/routeArgs';
import {
  RESET_EMAIL,
  RESET_TOKEN,
  ResetApi,
  resetFailure,
} from '@/providers/auth/__tests__/passwordResetFixtures';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { restorableEmailProvider } from '@/lib/restorable_email';
import { ProviderContainer, ProviderScope } from '@/state';
import { colors } from '@/theme/colors';
import { parseError } from '@/utils/errors';
import { showError } from '@/utils/toasts';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { textOf } from '@/widgets/__tests__/textOf';

import { passwordResetPages } from '../passwordResetPages';

// Jest hoists this call above the imports, so pages that import the toasts get these mocks as
// well. Nothing is drawn, and the tests read what `showError` was called with.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement that does not come under Jest, and the tree stays empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function SignInStub() {
  return (
    <View testID="page-SignInRoute">
      <Text>sign in</Text>
    </View>
  );
}

function OnboardingStub() {
  return <View testID="page-OnboardingRoute" />;
}

/**
 * `params` is left out for pages that open without arguments; `codeRoute` and `changeRoute` fill
 * it with an `args` object.
 */
type RouteSpec = { name: string; params?: object };

/**
 * The reset pages in a stack of their own over a stand-in sign-in page, with a container whose
 * REST client is `api`. `routes` is the stack to open with.
 */
async function openStack(
  routes: RouteSpec[],
  options: { api?: ResetApi; carriedEmail?: string } = {},
) {
  // A test that scripts answers passes its own client; the others read the calls of the one made
  // here, which is returned below.
  const api = options.api ?? new ResetApi();
  // The observer keeps adding to this array after `openStack` has returned, so a test sees
  // disposals that happen later on.
  const disposed: string[] = [];
  // The override is async, so a holder that awaits the repository goes on only in a later promise
  // turn. That is one reason the tests call `flush` after a press.
  const container = new ProviderContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api)],
    observers: [{ didDisposeProvider: (p) => disposed.push(p.name) }],
  });
  // This runs before the render so that the request page finds the address when it mounts. The
  // check is against undefined, so an empty string would be carried too.
  if (options.carriedEmail !== undefined) {
    container.read(restorableEmailProvider.notifier).remember(options.carriedEmail);
  }
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  // The index points at the last entry of `routes`, so that page is on top and the earlier ones
  // lie below it, as if the user had come through them.
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProviderScope container={container}>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="OnboardingRoute" component={OnboardingStub} />
            <Stack.Screen name="SignInRoute" component={SignInStub} />
            {Object.entries(passwordResetPages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // Reads the state at the time of the call, from the bottom of the stack to the top, so one
  // helper serves before and after a navigation.
  const routeNames = () => navigation.getRootState()!.routes.map((r) => r.name);
  return { api, container, navigation, routeNames, disposed };
}

const codeRoute = (email = RESET_EMAIL): RouteSpec => ({
  name: 'PasswordResetConfirmRoute',
  params: { args: new PasswordResetConfirmRouteArgs(email) },
});

/** Lets the holder's awaited steps and the re-renders they cause run. */
async function flush() {
  // Each round lets one more step of a promise chain run, so five rounds cover only short chains;
  // a holder with more awaits in a row would need more. The fake clock does not move here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  // Timers due within `ms` fire in order, so 58 seconds run 58 one-second ticks. The flush
  // afterwards finishes promise work that a timer callback has started.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const submit = () => screen.getByRole('button', { name: textOf('forgot_password.submit') });
const resendButton = () => screen.getByTestId('resend-code');
/**
 * Uses `queryByRole`, which gives null for a missing button where `getByRole` would throw. The
 * tests need the null, because a missing back button is their sign of a running countdown.
 */
const backButton = () => screen.queryByRole('button', { name: textOf('forgot_password.back') });
/**
 * Gives one colour for each of the four cells, in order, and throws if a cell is missing. The
 * tests compare the whole array, so one cell in the wrong style fails them.
 */
const cellBorders = () =>
  [0, 1, 2, 3]
    .map((i) => screen.getByTestId(`pin-cell-${i}`))
    .map((cell) => {
      // A style array is merged from left to right, so the last `borderColor` wins, as it does in
      // React Native. Only one level is merged; an array nested inside would not be read.
      const style = Array.isArray(cell.props.style)
        ? Object.assign({}, ...cell.props.style)
        : cell.props.style;
      return style.borderColor as string;
    });

/**
 * `text` is the whole content of the field after the edit, not the key pressed: '482' and then
 * '4821' stands for typing a fourth digit.
 */
async function typePin(text: string) {
  await act(async () => {
    await fireEvent.changeText(screen.getByTestId('pin-input'), text);
  });
  await flush();
}

beforeEach(() => {
  // The fake clock must be in place before a page mounts, or its countdown would run on real
  // timers that `advance` cannot move.
  jest.useFakeTimers();
  // The mock is shared by all tests here, so calls left from an earlier one would break the
  // `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)` checks.
  jest.mocked(showError).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the code page', () => {
  it('counts down a minute in one-second ticks before a new code can be asked for', async () => {
    const { api } = await openStack([
      { name: 'SignInRoute' },
      { name: 'PasswordResetRequestRoute' },
      codeRoute(),
    ]);
    // The first second: no time held yet, but the countdown runs (no back button).
    expect(screen.getByText(textOf('forgot_password.resend_code'))).toBeTruthy();
    expect(backButton()).toBeNull();

    await advance(1000);
    expect(screen.getByText(textOf('forgot_password.resend_code_in'))).toBeTruthy();
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('00:59');
    expect(screen.getByTestId('resend-countdown')).toHaveStyle({ color: colors.accent });

    // 1 + 58 = 59 seconds have passed, so one of the sixty is left. This is the last moment at
    // which a press must still be ignored.
    await advance(58_000);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('00:01');
    // Pressing while the countdown runs sends nothing.
    await act(async () => fireEvent.press(resendButton()));
    expect(api.callsOf('request')).toEqual([]);

    // The sixtieth second ends the countdown: its element is removed instead of showing 00:00.
    await advance(1000);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    // The label is the same as in the very first second, so it cannot prove that the countdown is
    // over. The back button checked next does that.
    expect(screen.getByText(textOf('forgot_password.resend_code'))).toBeTruthy();
    expect(backButton()).not.toBeNull();
  });

  it('a press in the first second sends nothing either', async () => {
    const { api } = await openStack([{ name: 'PasswordResetRequestRoute' }, codeRoute()]);
    // Half a second is before the first tick, when no remaining time is on the screen yet and the
    // label already reads like an offer to resend.
    await advance(500);
    await act(async () => fireEvent.press(resendButton()));
    expect(api.callsOf('request')).toEqual([]);
  });

  it('a resend restarts the countdown and empties the pin, without a second code page', async () => {
    // Validation has to fail here: an accepted pin would open the change page, and there would be
    // no code page left to resend from.
    const api = new ResetApi().script('validate', {
      failure: resetFailure(422, '/auth/reset-password/validate'),
    });
    const { routeNames } = await openStack(
      [{ name: 'SignInRoute' }, { name: 'PasswordResetRequestRoute' }, codeRoute()],
      { api },
    );
    await typePin('1234');
    // Typing the pin moved no time, so these sixty seconds run out the first countdown exactly.
    await advance(60_000);
    expect(backButton()).not.toBeNull();

    await act(async () => fireEvent.press(resendButton()));
    await flush();
    expect(api.callsOf('request')).toEqual([[RESET_EMAIL]]);
    expect(screen.getByTestId('pin-input')).toHaveProp('value', '');
    expect(backButton()).toBeNull();
    // One second after the resend the display is at 00:59 again, which shows a full new minute and
    // not the rest of an old one.
    await advance(1000);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('00:59');
    // The request page below saw the same change and stayed put.
    expect(routeNames()).toEqual([
      'SignInRoute',
      'PasswordResetRequestRoute',
      'PasswordResetConfirmRoute',
    ]);
  });

  it('a failed resend shows only the pin error style, on neither page a toast', async () => {
    const api = new ResetApi().script('request', {
      failure: resetFailure(undefined, '/auth/reset-password/request'),
    });
    // Both pages are mounted over the same holder, so the request page below could react to this
    // failure as well. The toast check further down covers the two together.
    await openStack([{ name: 'PasswordResetRequestRoute' }, codeRoute()], { api });
    await advance(60_000);
    await act(async () => fireEvent.press(resendButton()));
    await flush();
    expect(api.callsOf('request')).toEqual([[RESET_EMAIL]]);
    expect(cellBorders()).toEqual(Array(4).fill(colors.error));
    expect(showError).not.toHaveBeenCalled();
    // No countdown after a failure: the code can be asked for again at once.
    expect(backButton()).not.toBeNull();
  });

  it('validates on the fourth digit only and opens the change page with the token', async () => {
    const { api, navigation } = await openStack([
      { name: 'PasswordResetRequestRoute' },
      codeRoute(),
    ]);
    // Three digits must send nothing; the next call adds the fourth and is what triggers the
    // validation, without a press on a button.
    await typePin('482');
    expect(api.callsOf('validate')).toEqual([]);
    await typePin('4821');
    expect(api.callsOf('validate')).toEqual([['4821', RESET_EMAIL]]);
    expect(screen.getByTestId('page-ChangePasswordRoute')).toBeTruthy();
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ChangePasswordRoute');
    const args = (route?.params as { args: { email: string; token: string } }).args;
    // The token was neither typed nor put in a route by this test, so it must have come with the
    // client's answer to the validation.
    expect([args.email, args.token]).toEqual([RESET_EMAIL, RESET_TOKEN]);
    // The route arguments' text forms keep the token out.
    expect(String(args)).not.toContain(RESET_TOKEN);
    expect(JSON.stringify(route?.params)).not.toContain(RESET_TOKEN);
  });

  // A refused code and an accepted call that brings no token must look the same to the user. The
  // first entry of each row only fills the test's title.
  it.each([
    ['a wrong code', { failure: resetFailure(422, '/auth/reset-password/validate') }],
    ['an answer without a token', { data: { ok: true } }],
  ])(
    '%s shows the pin in its error style until the next keystroke, no toast',
    async (_l, answer) => {
      const api = new ResetApi().script('validate', answer);
      await openStack([{ name: 'PasswordResetRequestRoute' }, codeRoute()], { api });
      expect(cellBorders()).toEqual(Array(4).fill(colors.accent));
      await typePin('4821');
      expect(screen.getByTestId('page-PasswordResetConfirmRoute')).toBeTruthy();
      expect(cellBorders()).toEqual(Array(4).fill(colors.error));
      expect(showError).not.toHaveBeenCalled();
      // Stands for deleting the last digit. With three digits no new validation starts, so the
      // colour goes back because of the edit alone.
      await typePin('482');
      expect(cellBorders()).toEqual(Array(4).fill(colors.accent));
    },
  );
});

describe('the request page', () => {
  it('sends the code to the typed address and opens the code page', async () => {
    const { api, container, routeNames } = await openStack([
      { name: 'SignInRoute' },
      { name: 'PasswordResetRequestRoute' },
    ]);
    await act(async () =>
      fireEvent.changeText(
        screen.getByLabelText(textOf('forms.reset_password.email')),
        'ana@example.test',
      ),
    );
    // The typed address is carried to the next e-mail form.
    expect(container.read(restorableEmailProvider)).toBe('ana@example.test');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: textOf('forgot_password.submit') })),
    );
    await flush();
    expect(api.callsOf('request')).toEqual([['ana@example.test']]);
    expect(routeNames()).toEqual([
      'SignInRoute',
      'PasswordResetRequestRoute',
      'PasswordResetConfirmRoute',
    ]);
    // `textOf` gives the text with its placeholder still in it, so the address is put in by hand.
    // The match is partial, so other text may stand around it.
    expect(
      screen.getByText(
        textOf('forgot_password.enter_code').replace('{{email}}', 'ana@example.test'),
        {
          exact: false,
        },
      ),
    ).toBeTruthy();
  });

  it('starts with the carried address and checks the address before sending', async () => {
    const { api, container } = await openStack([{ name: 'PasswordResetRequestRoute' }], {
      carriedEmail: 'vieja@example.test',
    });
    // A function, so that each use looks the field up again in the current tree after an edit has
    // re-rendered it.
    const field = () => screen.getByLabelText(textOf('forms.reset_password.email'));
    expect(field()).toHaveProp('value', 'vieja@example.test');

    await act(async () => fireEvent.changeText(field(), 'ana@'));
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText(textOf('validations.email'))).toBeTruthy();
    // Three spaces count as an empty field: the message is the one for a required value, not the
    // one for a malformed address.
    await act(async () => fireEvent.changeText(field(), '   '));
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText(textOf('validations.required'))).toBeTruthy();
    expect(api.callsOf('request')).toEqual([]);
    // Edits are carried back for the sign-in page.
    expect(container.read(restorableEmailProvider)).toBe('   ');
  });

  it('disables its controls while the request runs and shows a failure as a toast', async () => {
    const refused = resetFailure(500, '/auth/reset-password/request');
    // The promise's executor runs at once, so `answer` is set before the next line. The `!` tells
    // TypeScript so.
    let answer!: () => void;
    const hold = new Promise<void>((resolve) => (answer = resolve));
    // The request stays pending until `answer()` is called and only then fails, which gives the
    // test time to look at the disabled controls.
    const api = new ResetApi().script('request', { failure: refused, hold });
    const { routeNames } = await openStack(
      [{ name: 'SignInRoute' }, { name: 'PasswordResetRequestRoute' }],
      { api, carriedEmail: RESET_EMAIL },
    );
    await act(async () => fireEvent.press(submit()));
    await flush();
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('button', { name: textOf('forgot_password.back') })).toBeDisabled();
    expect(screen.getByLabelText(textOf('forms.reset_password.email'))).toHaveProp(
      'editable',
      false,
    );

    await act(async () => answer());
    await flush();
    expect(showError).toHaveBeenCalledWith(refused);
    expect(submit()).not.toBeDisabled();
    expect(routeNames()).toEqual(['SignInRoute', 'PasswordResetRequestRoute']);
  });
});

/**
 * Carries an address and a token of its own, so the change page can be opened without validating a
 * code first.
 */
const changeRoute = (): RouteSpec => ({
  name: 'ChangePasswordRoute',
  params: { args: new ChangePasswordRouteArgs(RESET_EMAIL, RESET_TOKEN) },
});

async function fillPasswords(password: string, confirmation: string) {
  await act(async () => {
    await fireEvent.changeText(
      screen.getByLabelText(textOf('forms.change_password.password')),
      password,
    );
    await fireEvent.changeText(
      screen.getByLabelText(textOf('forms.change_password.password_confirmation')),
      confirmation,
    );
  });
  // The press has an act of its own, so the page has re-rendered with both texts before its submit
  // handler runs.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: textOf('change_password.submit') })),
  );
  await flush();
}

describe('the change page', () => {
  it('a confirmation that differs (in case only) blocks the submission', async () => {
    const { api } = await openStack([codeRoute(), changeRoute()]);
    // The two differ only in the first letter, S against s, so a comparison that ignored case
    // would let them through.
    await fillPasswords('Secreta-2024', 'secreta-2024');
    expect(screen.getByText(textOf('validations.password_confirmation'))).toBeTruthy();
    expect(api.callsOf('reset')).toEqual([]);
  });

  it.each([
    [422, 'errors.password_size_error'],
    [400, 'errors.reset_password_error'],
  ])('a password refused with %i shows %s and stays', async (status, key) => {
    const api = new ResetApi().script('reset', { failure: resetFailure(status, '/auth/password') });
    const { routeNames } = await openStack([codeRoute(), changeRoute()], { api });
    // The five-letter password reaches the client, so the page does not check the length itself;
    // the refusal comes from the answer.
    await fillPasswords('corta', 'corta');
    expect(api.callsOf('reset')).toEqual([[RESET_EMAIL, 'corta', RESET_TOKEN]]);
    expect(showError).toHaveBeenCalledTimes(1);
    // The toast is handed an error, not a text, so the test turns it into its message with
    // `parseError` before comparing.
    expect(parseError(jest.mocked(showError).mock.calls[0][0])).toBe(textOf(key));
    expect(routeNames()).toEqual(['PasswordResetConfirmRoute', 'ChangePasswordRoute']);
  });

  // The two stacks differ in whether a sign-in page lies below. If so, five routes shrink to two;
  // if not, the three reset pages of four routes give way to one sign-in page.
  it.each([
    [
      'returns to the sign-in page below',
      ['OnboardingRoute', 'SignInRoute', 'PasswordResetRequestRoute'],
      ['OnboardingRoute', 'SignInRoute'],
    ],
    [
      'puts the sign-in page in place of the reset pages opened by address',
      ['OnboardingRoute', 'PasswordResetRequestRoute'],
      ['OnboardingRoute', 'SignInRoute'],
    ],
  ])('a new password %s; the reset pages and their holder go', async (_l, below, after) => {
    const { routeNames, disposed, container } = await openStack([
      ...below.map((name) => ({ name })),
      codeRoute(),
      changeRoute(),
    ]);
    await fillPasswords('Secreta-2024', 'Secreta-2024');
    expect(routeNames()).toEqual(after);
    expect(screen.getByTestId('page-SignInRoute')).toBeTruthy();
    // The pump comes after the pages have gone, since the holder can be disposed only once they no
    // longer watch it.
    await act(async () => container.pump());
    await flush();
    expect(disposed).toContain('passwordResetProvider');
    expect(showError).not.toHaveBeenCalled();
  });

  it('its back button leaves the reset for the sign-in page as well', async () => {
    const { routeNames } = await openStack([{ name: 'SignInRoute' }, codeRoute(), changeRoute()]);
    // Going back one step would end on the code page; the expected stack holds the sign-in page
    // alone.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: textOf('change_password.back') })),
    );
    expect(routeNames()).toEqual(['SignInRoute']);
  });
});
