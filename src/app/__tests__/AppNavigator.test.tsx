import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { setUpAuth, type AuthSetUp } from '@/providers/auth/__tests__/fixtures';
import { routerProvider } from '@/providers/router/routerProvider';
import type { RootNavigation } from '@/providers/router/AppRouter';
import { laterChunk } from '@/router/pages';
import type { RootNavigatorProps } from '@/router/RootNavigator';
import { ProviderScope, useWatch } from '@/state';
import { AppNavigator } from '../AppNavigator';

type LaterPages = Awaited<ReturnType<typeof laterChunk.load>>;

// The chunk of the later pages and the navigator, failed or delivered as the story needs. The
// chunk, once in, stays in, so the tests below run in this order.
jest.mock('@/platform/splash/splash', () => ({ hide: jest.fn(async () => {}), keep: jest.fn() }));

/** Stands for the root stack: its splash route, then the root route of each replacement. */
function FakeNavigator({ splashPage: Splash, onLeftSplash }: RootNavigatorProps) {
  const router = useWatch(routerProvider);
  const [route, setRoute] = useState('SplashRoute');
  useEffect(() => {
    const handle = {
      isReady: () => true,
      reset: (state: { routes: { name: string }[] }) => setRoute(state.routes[0].name),
    };
    router.ready(handle as unknown as RootNavigation);
  }, [router]);
  useEffect(() => {
    if (route !== 'SplashRoute') onLeftSplash?.();
  }, [route, onLeftSplash]);
  if (route === 'SplashRoute' && Splash) return <Splash />;
  return <Text testID={`page-${route}`}>{route}</Text>;
}

const run = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let setup: AuthSetUp | undefined;

/** Starts the app at a browser address, or without one as the phone does. */
async function start(pathname: string | undefined) {
  if (pathname !== undefined) {
    Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
  }
  setup = await setUpAuth();
  await render(
    <ProviderScope container={setup.container}>
      <AppNavigator />
    </ProviderScope>,
  );
  return setup;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setup?.dispose();
  setup = undefined;
  Reflect.deleteProperty(globalThis, 'location');
  jest.useRealTimers();
});

describe('the app opens on the splash page without the navigator', () => {
  it('decides alone, and the replacement it asks for outlives a failed fetch', async () => {
    let offline = true;
    const fetchedWhenDecided: boolean[] = [];
    jest.spyOn(laterChunk, 'load').mockImplementation(() => {
      fetchedWhenDecided.push(setup?.state().hasValue ?? false);
      return offline
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ RootNavigator: FakeNavigator } as unknown as LaterPages);
    });

    const auth = await start('/');
    await run(100);
    // decided "signed out" with the splash page alone; only then was the chunk asked for, and
    // it failed
    expect(auth.state().value?.isSignedIn).toBe(false);
    expect(fetchedWhenDecided.length).toBeGreaterThan(0);
    expect(fetchedWhenDecided.every(Boolean)).toBe(true);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();

    offline = false;
    await run(2000);
    expect(screen.getByTestId('page-AuthStack')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('on a deeper address draws the navigator alone', async () => {
    await start('/main/library');
    await run(0);
    expect(screen.getByTestId('page-SplashRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('on the phone, which has no address, starts on the splash page too', async () => {
    await start(undefined);
    await run(0);
    // the navigator (in since the first test) under the splash page, on its splash route
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-SplashRoute')).toBeNull();
  });
});
