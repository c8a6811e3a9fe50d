// The session page and the session menu animate on Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyArea, lazyPage } from '../lazyPages';
import { lazyAreas } from '../pages';

// The pages' modules pull in the push, notification and audio services, which need a device build.
jest.mock('@/platform/push', () => ({ requestPermission: jest.fn() }));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

describe('pages loaded on first use', () => {
  it.each(lazyAreas.map((area) => [area.names.join(', '), area] as const))(
    'the area of %s names exactly the routes of its registry',
    async (_names, area) => {
      // Loads the real registry, so a route added to it but not to the area's names, or the other
      // way round, fails here. Both sides are sorted because order does not matter, and names is
      // copied first because sort works in place.
      expect(Object.keys(await area.load()).sort()).toEqual([...area.names].sort());
    },
  );

  it('draws a blank page until the code arrives, and at once on later openings', async () => {
    // Does nothing until importArea runs and puts the promise's resolver here; the test then
    // decides when the code arrives.
    let arrive: () => void = () => {};
    const importArea = jest.fn(
      () =>
        new Promise<Record<string, () => React.JSX.Element>>((resolve) => {
          arrive = () => resolve({ ARoute: () => <Text>page A</Text> });
        }),
    );
    const Page = lazyPage('ARoute', lazyArea(['ARoute'], importArea));

    const first = await render(<Page />);
    expect(screen.queryByText('page A')).toBeNull();
    arrive();
    expect(await screen.findByText('page A')).toBeTruthy();
    // Unmounting makes the next render a new opening of the page instead of an update of the
    // first.
    await first.unmount();

    await render(<Page />);
    // getByText does not wait, unlike findByText above, so the page has to be there on the first
    // draw; the single import call shows that the loaded code was reused.
    expect(screen.getByText('page A')).toBeTruthy();
    expect(importArea).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next opening after a failed fetch', async () => {
    const importArea = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ARoute: () => <Text>page A</Text> });
    const area = lazyArea(['ARoute'], importArea);
    // A rejected promise kept by the area would make the second load fail too and leave the import
    // count at 1.
    await expect(area.load()).rejects.toThrow('offline');
    expect(await area.load()).toHaveProperty('ARoute');
    expect(importArea).toHaveBeenCalledTimes(2);
  });
});
