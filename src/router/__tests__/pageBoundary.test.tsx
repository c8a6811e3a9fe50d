/*
 * Checks what the page boundary shows when a page throws while drawing, and the way out it offers.
 * With a page underneath, its button goes back; on the first page of a stack there is nothing to
 * go back to, so it retries. The pages run in a real navigator, because that choice depends on the
 * page's place in the stack.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { withBoundary } from '../stackFactory';

/** A stack of the given pages, each drawn inside its page boundary as the app's stacks do. */
function stackOf(pages: [string, ComponentType][]) {
  const Stack = createStackNavigator();
  // The pages are wrapped before `Pages` exists, so each keeps one component type. Wrapping during
  // a draw would remount the page and discard the boundary's caught error.
  const bounded = pages.map(([name, page]) => [name, withBoundary(name, page)] as const);
  return function Pages() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {bounded.map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * `Flaky` reads this flag at each draw, so a test can remove the cause between the failure and the
 * retry.
 */
let throwing = true;

function Broken(): never {
  // The test below expects a general text in place of this message, whereas the message thrown by
  // `Flaky` is expected on the page word for word.
  throw new RangeError('Maximum call stack size exceeded');
}

function Flaky() {
  if (throwing) throw new Error('Una página rota');
  return <Text>Ya funciona</Text>;
}

function First() {
  return <Text testID="page-first">Primera</Text>;
}

describe('a page that throws while drawing', () => {
  beforeEach(() => {
    throwing = true;
    // React reports the caught throw on the console; the boundary's own log line stays readable
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error text in place and leads back to the page under it', async () => {
    const Stack = stackOf([
      ['FirstRoute', First],
      ['BrokenRoute', Broken],
    ]);
    await renderWithProviders(
      <NavigationContainer
        initialState={{ index: 0, routes: [{ name: 'FirstRoute' }, { name: 'BrokenRoute' }] }}
      >
        <Stack />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Algo ha fallado. Inténtalo de nuevo.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByTestId('page-first')).toBeOnTheScreen();
  });

  it('offers a retry on the first page of its stack, which draws it afresh', async () => {
    const Stack = stackOf([['FlakyRoute', Flaky]]);
    await renderWithProviders(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Una página rota')).toBeOnTheScreen();
    // Clearing the flag redraws nothing by itself; the new text can appear only if the button
    // really draws the page again.
    throwing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ya funciona')).toBeOnTheScreen();
  });
});
