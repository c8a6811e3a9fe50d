/*
 * Renders the set-up page with a fixed device record and checks the gap above the start button and
 * the minute wheel's accessibility. The page is found through test ids and through its role and
 * Spanish label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DeviceRecord } from '@/platform/deviceInfo';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';

import { TimerScreen } from '../TimerScreen';
import { renderTimerPage } from './timerHarness';

/**
 * Just the device record is faked; the real repository runs on it, so the cases cover the way from
 * record to gap.
 */
function show(record: DeviceRecord) {
  return renderTimerPage(TimerScreen, [
    deviceInfoRepositoryProvider.overrideWithValue(
      new DeviceInfoRepository({ deviceRecord: async () => record }),
    ),
  ]);
}

describe('TimerScreen', () => {
  // Each row gives a name, the expected gap and the record. The Android row covers a null model
  // id, and the two iPhones a listed and an unlisted one.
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
    // The gap depends on a promise, so the 20 case needs the lookup to have settled by the time
    // this await ends.
    await show(record);
    expect(StyleSheet.flatten(screen.getByTestId('timer-start-gap').props.style).height).toBe(gap);
    expect(screen.getByTestId('timer-minutes').props.children).toBe(1);
  });

  it('the minute wheel is a named slider a screen reader can move a minute at a time', async () => {
    await show({ manufacturer: 'Google', model: 'Pixel 8', iosModelId: null });
    const wheel = screen.getByRole('slider', { name: 'Duración' });
    expect(wheel).toHaveAccessibilityValue({ now: 1, text: '1 minuto' });
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('timer-minutes').props.children).toBe(2);
    expect(screen.getByRole('slider', { name: 'Duración' })).toHaveAccessibilityValue({
      text: '2 minutos',
    });
    // The first step goes from 2 to 1 and the second must stay at 1, the lowest value on the
    // wheel.
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('timer-minutes').props.children).toBe(1);
  });
});
