import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DeviceRecord } from '@/platform/deviceInfo';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';
import { ProviderContainer, ProviderScope } from '@/state';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { TimerScreen } from '../TimerScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(record: DeviceRecord) {
  const container = new ProviderContainer({
    overrides: [
      deviceInfoRepositoryProvider.overrideWithValue(
        new DeviceInfoRepository({ deviceRecord: async () => record }),
      ),
    ],
  });
  const Stack = createStackNavigator();
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="TimerRoute" component={TimerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

describe('TimerScreen', () => {
  it.each<[string, number, DeviceRecord]>([
    ['Android', 60, { manufacturer: 'Google', model: 'Pixel 8', iosModelId: null }],
    [
      'a short iPhone',
      20,
      { manufacturer: 'Apple', model: 'iPhone 13 mini', iosModelId: 'iPhone14,4' },
    ],
    [
      'a taller iPhone',
      60,
      { manufacturer: 'Apple', model: 'iPhone 15', iosModelId: 'iPhone15,4' },
    ],
  ])('on %s the gap above the start button is %p units', async (_name, gap, record) => {
    await show(record);
    expect(StyleSheet.flatten(screen.getByTestId('timer-start-gap').props.style).height).toBe(gap);
    expect(screen.getByTestId('timer-minutes').props.children).toBe(1);
  });
});
