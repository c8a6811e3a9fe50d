// The session page and the session menu animate on Reanimated.
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { laterChunk, lazyPage, pageIn } from '../pages';
import { pageRoutes, type PageArea } from '@/models/router/routeTable';

// The pages' modules pull in the push, notification and audio services, which need a device build.
jest.mock('@/platform/push', () => ({ requestPermission: jest.fn() }));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

type Chunk = Awaited<ReturnType<typeof laterChunk.load>>;

describe('the route table and the later pages chunk', () => {
  // The real module is loaded, so a page missing from a registry, or one without a route in the
  // table, fails here and not when a user opens it.
  const chunk = jest.requireActual<Chunk>('../laterPages');
  const areas = [...new Set(pageRoutes.map((route) => route.area))];

  it.each(areas)('the registry %s holds exactly the pages the table names for it', (area) => {
    const named = pageRoutes.filter((route) => route.area === area).map((route) => route.name);
    // Both lists are sorted because the order of keys and of table rows does not matter. Equality
    // works both ways: neither side may have a name the other lacks.
    expect(Object.keys(chunk[area as PageArea]).sort()).toEqual([...named].sort());
    for (const name of named) expect(typeof pageIn(chunk, area, name)).toBe('function');
  });
});

describe('a page of the chunk', () => {
  it('is blank while the chunk comes, fetched again after a failure, then drawn at once', async () => {
    // Holds the second load's resolve function, so the test can look at the page before the chunk
    // arrives and then let it in.
    let arrive: () => void = () => {};
    // The answers are used up in order: the first load fails, the second waits for `arrive`. A
    // third would reach the real loader, which the final count rules out.
    const load = jest
      .spyOn(laterChunk, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(
        () =>
          new Promise<Chunk>((resolve) => {
            arrive = () =>
              resolve({ homePages: { HomeRoute: () => <Text>page A</Text> } } as unknown as Chunk);
          }),
      );
    const Page = lazyPage('HomeRoute', (module) => pageIn(module, 'homePages', 'HomeRoute'));

    const failed = await render(<Page />);
    // Lets the rejected load settle before the page is looked at.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('page A')).toBeNull();
    await failed.unmount();

    const first = await render(<Page />);
    expect(screen.queryByText('page A')).toBeNull();
    arrive();
    expect(await screen.findByText('page A')).toBeTruthy();
    await first.unmount();

    await render(<Page />);
    // getByText does not wait as findByText does, so the page must already be there after the
    // render.
    expect(screen.getByText('page A')).toBeTruthy();
    // One failed load and one successful load; the third mount adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
