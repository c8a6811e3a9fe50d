/*
 * Sets up the surroundings a timer page needs in a test: safe area, state holders and a navigation
 * stack with the page as its one route. The gesture handler's Jest setup is imported first, ahead
 * of the navigation modules that use it.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope, type ProviderContainerOptions } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

/**
 * With initial metrics the provider can draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders one timer page as the only page of a stack, over holders with the given overrides. */
export async function renderTimerPage(
  Page: ComponentType,
  overrides: ProviderContainerOptions['overrides'] = [],
): Promise<void> {
  // A fresh container per call keeps overrides and state from reaching the next render.
  const container = new ProviderContainer({ overrides });
  const Stack = createStackNavigator();
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // An empty async act lets updates from promises already under way reach the page.
  await act(async () => undefined);
}
