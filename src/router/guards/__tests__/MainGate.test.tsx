import 'react-native-gesture-handler/jestSetup';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  httpFailure,
  initTestTranslation,
  setUpAuth,
  signedInSetUp,
  user,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { ProviderScope } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { accountGate, authStackGate, MainGate } from '../MainGate';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

let mainScreenMounts = 0;
// The main screen comes with the later pages' chunk; only it is needed here.
jest.mock('@/router/laterPages', () => {
  // Jest hoists the mock above the imports, so the factory fetches React and Text for itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MainScreen: function MainScreen() {
      // The empty dependency list makes this count mounts, not draws: a redraw of the same main
      // screen leaves the number alone.
      useEffect(() => {
        mainScreenMounts += 1;
      }, []);
      return <T testID="main-screen">main</T>;
    },
  };
});

/** A stand-in stack: names its route and the page it was asked to open. */
function StandIn() {
  const route = useRoute();
  const screenName = (route.params as { screen?: string } | undefined)?.screen ?? 'first';
  return <Text testID={`root-${route.name}`}>{screenName}</Text>;
}

const AuthStack = authStackGate(StandIn);
const AccountStack = accountGate(StandIn);

let setup: AuthSetUp | undefined;
beforeAll(initTestTranslation);
beforeEach(() => {
  mainScreenMounts = 0;
});
afterEach(() => {
  // Each test makes its own set-up, and one that fails before doing so leaves nothing to dispose
  // of. Clearing the variable keeps a later test from disposing of the same one twice.
  setup?.dispose();
  setup = undefined;
});

async function renderRoot(s: AuthSetUp, first: { name: string; params?: object }) {
  const Root = createStackNavigator();
  const navigation = createNavigationContainerRef();
  await renderWithProviders(
    <ProviderScope container={s.container}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator
          initialRouteName="SplashRoute"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Root.Screen name="SplashRoute" component={StandIn} />
          <Root.Screen name="AuthStack" component={AuthStack} />
          <Root.Screen name="MainRoute" component={MainGate} />
          <Root.Screen name="AccountStack" component={AccountStack} />
        </Root.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
  // A dispatch before the container is ready would have no navigator to handle it.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const replace = async (route: { name: string; params?: object }) => {
    // The asynchronous act also lets promises that are already due run, so the gate can start
    // deciding before the test goes on.
    await act(async () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] })));
  };
  await replace(first);
  /** The root route that settles, and the page asked of it. */
  const settled = async () => {
    // A gate decides in a promise and may replace the stack afterwards, so pending work is flushed
    // before the state is read.
    await act(async () => undefined);
    const routes = navigation.getRootState()?.routes ?? [];
    const top = routes[routes.length - 1]!;
    return [top.name, (top.params as { screen?: string } | undefined)?.screen];
  };
  return { navigation, replace, settled };
}

/**
 * A function, so that each case gets a user of its own.
 */
const unverified = () => user({ email_verified_at: null });

describe('MainGate', () => {
  it('shows the main screen to a signed-in, verified user', async () => {
    setup = await signedInSetUp();
    const root = await renderRoot(setup, { name: 'MainRoute' });
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(await root.settled()).toEqual(['MainRoute', undefined]);
  });

  it.each([
    ['signed out', () => setUpAuth(), ['AuthStack', undefined]],
    [
      'signed in with an unverified address',
      () =>
        setUpAuth({
          tokens: { access_token: 'a1', refresh_token: 'r1' },
          storedUser: unverified(),
        }),
      ['AuthStack', 'EmailVerificationRoute'],
    ],
  ])('replaces the whole stack when %s', async (_label, make, expected) => {
    setup = await make();
    // The script has to be in place before the set-up starts. With the fetch of the user failing,
    // the stored, unverified user is what the guards have to judge.
    if (_label.startsWith('signed in'))
      setup.api.script('fetchUser', { failure: httpFailure(undefined) });
    await setup.started();
    const root = await renderRoot(setup, { name: 'MainRoute' });
    // The whole read is repeated until it matches, because a refused entry passes through the gate
    // of the stack it is sent to before it comes to rest.
    await waitFor(async () => expect(await root.settled()).toEqual(expected));
    // The gate draws a blank view until its guards agree, so the main screen must not be there for
    // a refused user.
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });

  it('keeps a signed-in user whose last account operation failed, on every entry', async () => {
    setup = await signedInSetUp();
    const root = await renderRoot(setup, { name: 'MainRoute' });
    await screen.findByTestId('main-screen');
    // a refused profile save leaves the holder in its error state, still holding the user
    setup.api.script('updateUser', { failure: httpFailure(500, { bearer: 'a1' }) });
    await act(() => setup!.auth().updateUser(undefined, 'Otra'));
    // These two checks secure the precondition: the holder is in its error state and still has a
    // signed-in user. Without them the test could pass without having met the case it is about.
    expect(setup.state().kind).toBe('error');
    expect(setup.state().value?.isSignedIn).toBe(true);
    // back from the account page: the stack is replaced by the main route again
    await root.replace({ name: 'AccountStack' });
    await screen.findByTestId('root-AccountStack');
    await root.replace({ name: 'MainRoute' });
    await screen.findByTestId('main-screen');
    expect(await root.settled()).toEqual(['MainRoute', undefined]);
    // One mount for each of the two entries to the main route. A higher number would mean the page
    // was thrown away and built again along the way.
    expect(mainScreenMounts).toBe(2);
  });

  it('runs again on the next entry: after a sign-out the main route leads to the sign-in flow', async () => {
    setup = await signedInSetUp();
    const root = await renderRoot(setup, { name: 'MainRoute' });
    await screen.findByTestId('main-screen');
    // The gate decides once per mount and does not watch the sign-in state, so the sign-out alone
    // moves nothing here; the replacement below makes the guards run again.
    await act(() => setup!.auth().signOut());
    await root.replace({ name: 'MainRoute' });
    await waitFor(async () => expect(await root.settled()).toEqual(['AuthStack', undefined]));
  });
});

describe('the account stack', () => {
  it.each([
    ['signed in', () => signedInSetUp(), 'AccountStack'],
    ['signed out', () => setUpAuth(), 'AuthStack'],
  ])('opens only while signed in: %s', async (_label, make, expected) => {
    setup = await make();
    await setup.started();
    const root = await renderRoot(setup, {
      name: 'AccountStack',
      params: { screen: 'ProfileRoute' },
    });
    // Only the route name is compared: the signed-in row keeps the ProfileRoute param it came
    // with, while the refused one arrives at the sign-in flow without a page.
    await waitFor(async () => expect((await root.settled())[0]).toBe(expected));
    if (expected === 'AuthStack') expect(screen.queryByTestId('root-AccountStack')).toBeNull();
  });
});

describe('the sign-in flow entered while signed in', () => {
  // Each row gives the stored user, the page entered and the resting place. The unverified user on
  // SignUpRoute takes two replacements: AuthStack to MainRoute, then MainRoute to AuthStack on
  // EmailVerificationRoute. On EmailVerificationRoute itself the same user must stay, or the two
  // gates would send each other the user without end.
  it.each([
    ['a verified user on the sign-up page', user(), 'SignUpRoute', ['MainRoute', undefined]],
    // the main route's guard then sends the user on to the verification page
    [
      'an unverified user on the sign-up page',
      unverified(),
      'SignUpRoute',
      ['AuthStack', 'EmailVerificationRoute'],
    ],
    [
      'an unverified user on the verification page',
      unverified(),
      'EmailVerificationRoute',
      ['AuthStack', 'EmailVerificationRoute'],
    ],
  ])('%s', async (_label, storedUser, page, expected) => {
    setup = await setUpAuth({ tokens: { access_token: 'a1', refresh_token: 'r1' }, storedUser });
    setup.api.script('fetchUser', { failure: httpFailure(undefined) });
    await setup.started();
    const root = await renderRoot(setup, { name: 'AuthStack', params: { screen: page } });
    // A single read could catch the main route halfway through the two replacements, so this waits
    // for the expected end.
    await waitFor(async () => expect(await root.settled()).toEqual(expected));
    // The route name is in place before the gate has decided; finding the screen proves that the
    // main guards let the user through as well.
    if (expected[0] === 'MainRoute') await screen.findByTestId('main-screen');
  });

  it('is shown to a signed-out user', async () => {
    setup = await setUpAuth();
    await setup.started();
    await renderRoot(setup, { name: 'AuthStack', params: { screen: 'SignUpRoute' } });
    expect((await screen.findByTestId('root-AuthStack')).props.children).toBe('SignUpRoute');
  });
});
