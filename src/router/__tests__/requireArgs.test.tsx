import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

let builds = 0;
jest.mock('../pages', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    pageOf: (name: string) =>
      function Page() {
        if (name === 'PasswordResetConfirmRoute') builds += 1;
        return <T testID={`page-${name}`}>{name}</T>;
      },
  };
});

// eslint-disable-next-line import/first
import { makeStack } from '../stackFactory';
// eslint-disable-next-line import/first
import { authRoutes } from '@/models/router/routeTable';

const AuthStack = makeStack(authRoutes, { headerShown: false, animation: 'none' });

describe('a page opened without its arguments', () => {
  it.each([
    ['above the first page (a reloaded address)', ['OnboardingRoute', 'PasswordResetConfirmRoute']],
    ['alone in its stack', ['PasswordResetConfirmRoute']],
  ])('returns at once to the first page, %s, never building the page', async (_label, names) => {
    // Both cases share this module-level counter, so each starts it afresh.
    builds = 0;
    const navigation = createNavigationContainerRef();
    // The routes carry names without params. In the second case the first page is not in the stack
    // at all, so going back one page would not be enough to reach it.
    await renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [
            {
              name: 'AuthStack',
              state: { index: names.length - 1, routes: names.map((name) => ({ name })) },
            },
          ],
        }}
      >
        <AuthStackRoot />
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OnboardingRoute'));
    // Lets pending updates finish, so that a late draw of the page is still counted below.
    await act(async () => undefined);
    expect(builds).toBe(0);
  });
});

const Root = createStackNavigator();

function AuthStackRoot() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="AuthStack" component={AuthStack} />
    </Root.Navigator>
  );
}
