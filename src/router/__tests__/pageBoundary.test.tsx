import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { makeStack } from '../stackFactory';

let throwing = true;

function Broken(): never {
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
    const Stack = makeStack(
      [
        ['FirstRoute', ''],
        ['BrokenRoute', 'broken'],
      ],
      { FirstRoute: First, BrokenRoute: Broken },
      { headerShown: false, animation: 'none' },
    );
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
    const Stack = makeStack([['FlakyRoute', '']], { FlakyRoute: Flaky }, { headerShown: false });
    await renderWithProviders(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Una página rota')).toBeOnTheScreen();
    throwing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ya funciona')).toBeOnTheScreen();
  });
});
