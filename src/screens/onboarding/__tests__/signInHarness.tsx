// The stack navigator's gestures need the library's own test doubles.
import 'react-native-gesture-handler/jestSetup';

import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  FakeApi,
  gate,
  httpFailure,
  setUpAuth,
  signedInSetUp,
  user,
  userJson,
  type Gate,
} from '@/providers/auth/__tests__/fixtures';
import type { ApiResponse } from '@/repositories/api/ApiRepository';
import { AppRouter } from '@/providers/router/AppRouter';
import { ProviderScope } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { signInPages } from '../signInPages';

/**
 * Given up front so that the safe-area provider renders the pages at once instead of waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The REST client of the account fixtures plus the resend call. */
export class VerificationApi extends FakeApi {
  /**
   * Counted before the gate is awaited, so a call that is still held already shows up here.
   */
  resendCalls = 0;
  /**
   * Both may be set: the call first waits for the gate and then throws the failure. The failure is
   * read after the wait, so it can still be set while the call is held.
   */
  resend: { failure?: unknown; gate?: Gate } = {};

  override async sendVerificationEmail(): Promise<ApiResponse> {
    this.resendCalls += 1;
    await this.resend.gate?.promise;
    if (this.resend.failure !== undefined) throw this.resend.failure;
    return { status: 200, headers: {}, body: null, data: undefined };
  }
}

/** Where the pages lead: a stand-in that names its route. */
function Target() {
  const route = useRoute();
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

/**
 * `as const` keeps the names as literals, so `RouteName` below accepts only these and the keys of
 * `signInPages`.
 */
const STAND_INS = [
  'OnboardingRoute',
  'GettingStartedRoute',
  'PasswordResetRequestRoute',
  'AllowNotificationsRoute',
] as const;

export type RouteName = keyof typeof signInPages | (typeof STAND_INS)[number];

export type Stack = Awaited<ReturnType<typeof openStack>>;

/**
 * The sign-in flow's pages in one stack over the account holders. The router's whole-stack
 * replacements are recorded, not carried out. Signed out unless `signedIn`.
 */
export async function openStack(
  routes: RouteName[],
  options: { api?: VerificationApi; signedIn?: boolean } = {},
) {
  const api = options.api ?? new VerificationApi();
  // When signed out, the user fetch at start fails with 401, and a later fetch, as after a
  // sign-in, finds the user.
  const setup = options.signedIn
    ? await signedInSetUp({ api })
    : await setUpAuth({
        api: api.script('fetchUser', { failure: httpFailure(401) }, { data: userJson() }),
      });
  // The start must be over before the calls are cleared, or its own fetch would be counted in a
  // test. The array is emptied in place, so other holders of it see the same list.
  if (!options.signedIn) {
    await setup.started();
    api.calls.length = 0;
    api.script('fetchUser', { data: userJson() });
  }
  // The spies sit on the prototype, so they cover whichever router instance the container builds.
  // They are set before the render, in case a page resets the stack as it mounts.
  const resets = {
    toMain: jest.spyOn(AppRouter.prototype, 'resetToMain').mockImplementation(() => undefined),
    toAuthStack: jest
      .spyOn(AppRouter.prototype, 'resetToAuthStack')
      .mockImplementation(() => undefined),
  };
  const navigation = createNavigationContainerRef();
  const StackNavigator = createStackNavigator();
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProviderScope container={setup.container}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: routes.length - 1,
            routes: routes.map((name) => ({ name })),
          }}
        >
          <StackNavigator.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(signInPages).map(([name, page]) => (
              <StackNavigator.Screen key={name} name={name} component={page} />
            ))}
            {STAND_INS.map((name) => (
              <StackNavigator.Screen key={name} name={name} component={Target} />
            ))}
          </StackNavigator.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return {
    ...setup,
    api,
    navigation,
    resets,
    // Gives an empty list while the navigation has no state, so a test gets a failed comparison
    // instead of an exception.
    routeNames: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    top: () => navigation.getCurrentRoute()?.name,
    // Each test has to call this at its end: the spies are on a shared prototype and would
    // otherwise stay in place for the next test, along with the undisposed container.
    close() {
      resets.toMain.mockRestore();
      resets.toAuthStack.mockRestore();
      setup.dispose();
    },
  };
}

/** Lets the holders' awaited steps and the re-renders they cause run. */
export async function flush(rounds = 30): Promise<void> {
  // Thirty rounds let longer promise chains settle, and a caller can ask for more. No timer is
  // waited for.
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/**
 * Passed on so that a test can take its gates, failures and users from the same module as the
 * stack.
 */
export { gate, httpFailure, user, userJson };
