// The stack navigator's gestures need the library's own test doubles.
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '@/platform/push';
import * as splash from '@/platform/splash/splash';
import {
  gate,
  httpFailure,
  setUpAuth,
  signInData,
  user,
  FakeApi,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { routerProvider } from '@/providers/router/routerProvider';
import type { RootStackParamList } from '@/models/router/routeTable';
import { SplashScreen, SPLASH_DELAY_MS } from '@/screens/splash/SplashScreen';
import { ProviderScope } from '@/state';
import { showError } from '@/utils/toasts';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { textOf } from '@/widgets/__tests__/textOf';

import { onboardingPages } from '../pages';

// Jest's Babel transform lifts these calls above the imports, so the pages load the mocks as well.
// The factories therefore build all they need inside themselves.
jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock('@/platform/push', () => ({
  push: { requestPermission: jest.fn(), getPermissionStatus: jest.fn(), initialize: jest.fn() },
}));
jest.mock('@/platform/splash/splash', () => ({ hide: jest.fn(async () => {}), keep: jest.fn() }));

/**
 * With initial metrics the safe-area provider draws its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Where a page leads: a stand-in named after its route. */
function Target() {
  const route = useRoute();
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

/**
 * Destinations drawn by `Target`. A name here must not also be a key of `onboardingPages`, because
 * a navigator rejects two screens with the same name.
 */
const STAND_INS = ['BelowRoute', 'SignInRoute', 'SignUpRoute', 'MainRoute', 'AuthStack'];

/**
 * Set while a test runs so that `afterEach` can release them, even when the test fails halfway.
 */
let setup: AuthSetUp | undefined;
let stopRouter: (() => void) | undefined;

beforeEach(() => {
  jest.mocked(showError).mockClear();
  // Reset, not just cleared: the permission tests give this mock their own answers, and
  // `mockClear` would forget the calls but keep the last answer for the next test.
  jest.mocked(push.requestPermission).mockReset();
  jest.mocked(splash.hide).mockClear();
});
afterEach(() => {
  // The router subscription closes first, while the container it belongs to still exists.
  stopRouter?.();
  setup?.dispose();
  setup = undefined;
});

/**
 * The flow's pages and stand-ins in one stack whose container is the app router's, so a root
 * replacement replaces this stack. Opens on `routes`.
 */
async function openFlow(s: AuthSetUp, routes: string[]) {
  // A listener that does nothing holds a subscription to the router for the length of the test.
  const subscription = s.container.listen(routerProvider, () => {});
  stopRouter = () => subscription.close();
  const router = s.container.read(routerProvider);
  const navigator = createNavigationContainerRef<RootStackParamList>();
  const Stack = createStackNavigator();
  // The last of `routes` is the page on top: two routes give index 1, with the first one mounted
  // beneath. Animations are off, so a change of page has no transition to wait for.
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProviderScope container={s.container}>
        <NavigationContainer
          ref={navigator}
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SplashRoute" component={SplashScreen} />
            {Object.entries(onboardingPages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            {STAND_INS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // The ref can be used only once the navigator has mounted, so the router receives it after this
  // wait and not before.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  router.ready(navigator);
  return {
    router,
    navigator,
    // `stack` and `top` are functions, so each call reads the navigation state of that moment and
    // can be repeated inside `waitFor`.
    stack: () => navigator.getRootState()!.routes.map((r) => r.name),
    top: () => navigator.getCurrentRoute()?.name,
  };
}

/**
 * Waits for the auth holder's first state and checks that it is signed out, so the page under test
 * opens on a settled state. It also stores the set-up for `afterEach` to dispose.
 */
async function signedOut(api?: FakeApi) {
  setup = await setUpAuth({ api });
  expect((await setup.started()).isSignedIn).toBe(false);
  return setup;
}

/**
 * The press runs inside `act`, so the updates it causes are applied before the next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the onboarding page', () => {
  it.each([
    ['onboarding-register', 'GettingStartedRoute'],
    ['onboarding-login', 'SignInRoute'],
  ])('%s opens %s', async (button, target) => {
    const flow = await openFlow(await signedOut(), ['OnboardingRoute']);
    await press(button);
    await waitFor(() => expect(flow.top()).toBe(target));
    // The whole stack is compared, which shows that the target was added above the onboarding page
    // and did not replace it.
    expect(flow.stack()).toEqual(['OnboardingRoute', target]);
  });

  it('shows the three slides, their subtitles in capitals, and marks the first dot', async () => {
    await openFlow(await signedOut(), ['OnboardingRoute']);
    // All three slides are looked up without any swipe, so they must be drawn together. Slides
    // count from 1 and dots from 0: `slide01` belongs to `onboarding-dot-0`.
    for (const n of [1, 2, 3]) {
      expect(screen.getByText(textOf(`onboarding.slider.slide0${n}.title`))).toBeOnTheScreen();
      const subtitle = textOf(`onboarding.slider.slide0${n}.subtitle`).toLocaleUpperCase('es');
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('onboarding-dot-0')).toHaveProp('aria-selected', true);
    expect(screen.getByTestId('onboarding-dot-1')).toHaveProp('aria-selected', false);
  });
});

describe('the getting-started page', () => {
  it('disables only the Google button while the sign-in runs', async () => {
    const hold = gate();
    // The gate keeps the sign-in unanswered, which holds the page in its loading state for as long
    // as the checks need.
    const s = await signedOut(new FakeApi().script('signInWithSocial', { gate: hold }));
    await openFlow(s, ['OnboardingRoute', 'GettingStartedRoute']);
    await press('getting-started-google');
    await waitFor(() => expect(screen.getByTestId('getting-started-google')).toBeDisabled());
    expect(screen.getByTestId('getting-started-register')).toBeEnabled();
    expect(screen.getByTestId('getting-started-login')).toBeEnabled();
    expect(s.social.calls).toBe(1);
    // Lets the sign-in finish and waits for the page to give way, so that nothing is still running
    // when the test ends.
    await act(async () => hold.open());
    await waitFor(() => expect(screen.queryByTestId('getting-started-google')).toBeNull());
  });

  it.each([
    [
      'a first sign-in opens the permission page',
      true,
      ['OnboardingRoute', 'GettingStartedRoute', 'AllowNotificationsRoute'],
    ],
    ['a later sign-in replaces the stack with the main screen', false, ['MainRoute']],
  ])('%s', async (_label, firstTime, stack) => {
    // `first_time` alone separates the two cases. The expected stacks match the branches of
    // `useSignInOutcome`: true adds the permission page on top, false leaves nothing but the main
    // screen.
    const s = await signedOut(
      new FakeApi().script('signInWithSocial', { data: signInData({ first_time: firstTime }) }),
    );
    const flow = await openFlow(s, ['OnboardingRoute', 'GettingStartedRoute']);
    await press('getting-started-google');
    await waitFor(() => expect(flow.stack()).toEqual(stack));
  });

  it('shows a failed Google sign-in as a toast and stays', async () => {
    const failure = httpFailure(500, { message: 'Servicio no disponible' });
    const s = await signedOut(new FakeApi().script('signInWithSocial', { failure }));
    const flow = await openFlow(s, ['OnboardingRoute', 'GettingStartedRoute']);
    await press('getting-started-google');
    // The toast must receive the very failure the API gave. The button is enabled again
    // afterwards, so the user can retry.
    await waitFor(() => expect(showError).toHaveBeenCalledWith(failure));
    expect(flow.top()).toBe('GettingStartedRoute');
    expect(screen.getByTestId('getting-started-google')).toBeEnabled();
  });

  it('leaves the outcome to the page above it while covered', async () => {
    const s = await signedOut(
      new FakeApi().script('signIn', { failure: httpFailure(422) }, { data: signInData() }),
    );
    const flow = await openFlow(s, ['OnboardingRoute', 'GettingStartedRoute']);
    await press('getting-started-login');
    await waitFor(() => expect(flow.top()).toBe('SignInRoute'));
    // Both sign-ins go straight to the holder, because the page on top here is a plain `Target`
    // with no form. The first is refused with 422 and the second succeeds, while the
    // getting-started page stays mounted below.
    await act(async () => s.auth().signIn('lucia@example.test', 'mal'));
    await act(async () => s.auth().signIn('lucia@example.test', 'bien'));
    // Proves that the sign-in did happen; without this, the unchanged stack and the missing toast
    // would say nothing.
    expect(s.state().value?.isSignedIn).toBe(true);
    expect(showError).not.toHaveBeenCalled();
    expect(flow.stack()).toEqual(['OnboardingRoute', 'GettingStartedRoute', 'SignInRoute']);
  });

  it.each([
    ['getting-started-register', 'SignUpRoute'],
    ['getting-started-login', 'SignInRoute'],
  ])('%s opens %s', async (button, target) => {
    const flow = await openFlow(await signedOut(), ['OnboardingRoute', 'GettingStartedRoute']);
    await press(button);
    await waitFor(() => expect(flow.top()).toBe(target));
  });
});

describe('the allow-notifications page', () => {
  // `success` is `page` plus one route, so reaching it means exactly one page was added.
  const page = ['OnboardingRoute', 'AllowNotificationsRoute'];
  const success = ['OnboardingRoute', 'AllowNotificationsRoute', 'OnboardingSuccessRoute'];

  // The table holds functions, not promises, so the rejection is created only when the page asks.
  // A rejected promise made here would go unhandled before its test began.
  it.each<[string, () => Promise<boolean>]>([
    ['granted', async () => true],
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no service'))],
  ])('asks with the settings fallback and goes on when the request is %s', async (_l, answer) => {
    jest.mocked(push.requestPermission).mockImplementation(answer);
    const flow = await openFlow(await signedOut(), page);
    await press('allow-notifications-allow');
    await waitFor(() => expect(flow.stack()).toEqual(success));
    expect(push.requestPermission).toHaveBeenCalledWith(true);
  });

  it('goes on without asking on "don\'t allow"', async () => {
    const flow = await openFlow(await signedOut(), page);
    await press('allow-notifications-dont-allow');
    await waitFor(() => expect(flow.stack()).toEqual(success));
    // This holds only because `beforeEach` wiped the calls of the tests before.
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  it('navigates nowhere when the page was left before the answer came', async () => {
    // Assigned when the page asks for permission, so `answer` may be called only after the press.
    let answer!: (granted: boolean) => void;
    jest
      .mocked(push.requestPermission)
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const flow = await openFlow(await signedOut(), page);
    await press('allow-notifications-allow');
    await act(async () => flow.navigator.goBack());
    await waitFor(() => expect(flow.stack()).toEqual(['OnboardingRoute']));
    // The answer comes when the page is already gone. A page that navigated without checking this
    // would add the success page above the onboarding page.
    await act(async () => answer(true));
    expect(flow.stack()).toEqual(['OnboardingRoute']);
  });
});

describe('the onboarding-success page', () => {
  it('replaces the whole stack with the main screen', async () => {
    // This test needs a signed-in user, so it builds its own set-up instead of calling
    // `signedOut`, and must store it in `setup` itself to have it disposed.
    const s = await setUpAuth({
      tokens: { access_token: 'a1', refresh_token: 'r1' },
      storedUser: user(),
    });
    setup = s;
    const flow = await openFlow(s, [
      'OnboardingRoute',
      'AllowNotificationsRoute',
      'OnboardingSuccessRoute',
    ]);
    expect(screen.getByText(textOf('onboarding_success.title'))).toBeOnTheScreen();
    await press('onboarding-success-action');
    // All three pages of the flow are gone, so going back from the main screen cannot return to
    // them.
    await waitFor(() => expect(flow.stack()).toEqual(['MainRoute']));
  });
});

describe('the splash page', () => {
  // Fake timers are limited to this group and start before the page mounts, so its delay runs on
  // the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['signed out', 'AuthStack', {}],
    [
      'signed in',
      'MainRoute',
      { tokens: { access_token: 'a1', refresh_token: 'r1' }, storedUser: user() },
    ],
  ] as const)(
    '%s: opens %s 2 seconds after the start, then removes the launch splash',
    async (_l, target, options) => {
      // the start has not run yet: the splash page's listen creates the holder
      setup = await setUpAuth(options);
      // Replacing the root and hiding the splash write to one list, so the final comparison checks
      // their order as well as their number.
      const steps: string[] = [];
      jest.mocked(splash.hide).mockImplementation(async () => {
        steps.push('hide');
      });
      const flow = await openFlow(setup, ['SplashRoute']);
      // The spies record the call and navigate nowhere. They can be set after mounting because the
      // page does not replace the root before its delay is over.
      const replace = (name: string) => () => steps.push(`replace ${name}`);
      jest.spyOn(flow.router, 'resetToAuthStack').mockImplementation(replace('AuthStack'));
      jest.spyOn(flow.router, 'resetToMain').mockImplementation(replace('MainRoute'));

      // The async variant also lets promise callbacks run between timers, which the start of the
      // auth state needs.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      // The auth state is known after 50 ms, so from here on it is the delay that holds the page
      // back, not the start.
      expect(setup.state().hasValue).toBe(true);
      // Brings the clock to 50 ms before the delay ends, where nothing may have happened yet; the
      // last step goes 50 ms past it. With a delay of 2000 the stops are 50, 1950 and 2050.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 100);
      });
      expect(steps).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // The root is replaced before the launch splash goes, so the user does not see the splash
      // page in between.
      expect(steps).toEqual([`replace ${target}`, 'hide']);
    },
  );
});
