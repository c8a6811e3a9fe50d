// The gesture handler's native module is replaced before the stack navigator loads it.
import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { SessionListEmpty } from '../SessionListEmpty';

jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/**
 * SafeAreaProvider holds its children back until it has metrics, and under Jest no native
 * measurement arrives, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Without a transition the new page settles at once. "as const" keeps 'none' a literal type, which
 * screenOptions needs.
 */
const options = { headerShown: false, animation: 'none' } as const;
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

// The main screen's route names, each tab a stack; the empty list sits on the library tab.
const Main = createStackNavigator();
/**
 * A stack stands in for the tab bar: the test relies on nested route names and state, not on how
 * tabs are drawn. LibraryTab is declared first below, so the empty list is what shows at the
 * start.
 */
const Tabs = createStackNavigator();
const Home = createStackNavigator();
const Library = createStackNavigator();
/**
 * HomeRoute comes first and is this stack's default page. A press that merely switched to HomeTab
 * would therefore land on "home" and fail the test.
 */
const HomeTab = () => (
  <Home.Navigator screenOptions={options}>
    <Home.Screen name="HomeRoute">{() => <Page name="home" />}</Home.Screen>
    <Home.Screen name="LatestItemsRoute">{() => <Page name="latest" />}</Home.Screen>
  </Home.Navigator>
);
const LibraryTab = () => (
  <Library.Navigator screenOptions={options}>
    <Library.Screen name="DownloadsRoute">
      {() => <SessionListEmpty icon={{ material: 'download-for-offline' }} message="Nada" />}
    </Library.Screen>
  </Library.Navigator>
);

describe('SessionListEmpty', () => {
  it('"browse latest" shows the latest list inside the home tab', async () => {
    const navigation = createNavigationContainerRef();
    await renderWithProviders(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Main.Navigator screenOptions={options}>
            <Main.Screen name="MainRoute">
              {() => (
                <Tabs.Navigator screenOptions={options}>
                  <Tabs.Screen name="LibraryTab" component={LibraryTab} />
                  <Tabs.Screen name="HomeTab" component={HomeTab} />
                </Tabs.Navigator>
              )}
            </Main.Screen>
          </Main.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The root state is read through this ref, so the container must have mounted its navigators
    // first.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    // The async act lets the navigation state and the newly mounted home stack settle before they
    // are read.
    await act(async () => fireEvent.press(screen.getByTestId('browse-latest')));
    // the main screen's shown tab, and the page on top of that tab's stack
    const shownOf = (state: NavigationState | PartialState<NavigationState> | undefined) =>
      state ? state.routes[state.index ?? 0] : undefined;
    // Read from the inside out: the root state's shown route is MainRoute, its nested state
    // belongs to Tabs, and the shown route there is the tab.
    const tab = shownOf(shownOf(navigation.getRootState())?.state);
    expect([tab?.name, shownOf(tab?.state)?.name]).toEqual(['HomeTab', 'LatestItemsRoute']);
    // The state names the route; this also proves that its page was drawn.
    expect(screen.getByText('latest')).toBeOnTheScreen();
  });
});
