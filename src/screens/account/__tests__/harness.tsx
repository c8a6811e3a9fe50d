// The gesture handler's native module is replaced before the stack navigator loads it.
import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope, type ProviderContainer } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Where a page leads: a stand-in that names its route and shows its parameters. */
function Target() {
  const route = useRoute();
  return <Text testID={`page-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The routes the account pages open, drawn as stand-ins unless the test gives a page. */
const TARGETS = [
  'AccountRoute',
  'ProfileRoute',
  'ContactSupportRoute',
  'FaqRoute',
  'LegalRoute',
  'SettingsStack',
  'SettingsRoute',
  'SettingsEmailRoute',
  'SettingsResetContentRoute',
  'SettingsHealthConnectRoute',
  'OtherRoute',
] as const;

export type PageHarness = Awaited<ReturnType<typeof renderStack>>;

/**
 * Renders `pages` as one stack over the container's holders, opened on `first` with another
 * page below it, so its back control has somewhere to go.
 */
export async function renderStack(
  container: ProviderContainer,
  pages: Readonly<Record<string, ComponentType>>,
  first: string,
) {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = await renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName="BelowRoute"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="BelowRoute" component={Target} />
            {Object.entries(pages).map(([name, Page]) => (
              <Stack.Screen key={name} name={name} component={Page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate(first));
  return {
    navigation,
    /** The rendered tree's queries. */
    view,
    /** The name of the route on top. */
    top: () => navigation.getCurrentRoute()?.name,
  };
}

/**
 * Renders `Page` as the first page of a stack (with another page below it, so its back control
 * has somewhere to go) over the container's holders.
 */
export async function renderPage(
  container: ProviderContainer,
  name: (typeof TARGETS)[number],
  Page: ComponentType,
) {
  const pages = Object.fromEntries(
    TARGETS.map((target) => [target, target === name ? Page : Target]),
  );
  const harness = await renderStack(container, pages, name);
  await screen.findByTestId(`page-${name}`);
  return harness;
}
