/*
 * Checks AppRouter's whole-stack replacements against a fake navigation handle, in the three
 * phases of its life: navigator ready, not yet ready, and disposed.
 */
import { AppRouter, type RootNavigation } from '@/providers/router/AppRouter';

/** A navigation container's handle that records the states it is reset to. */
function fakeHandle(ready = true) {
  const resets: unknown[] = [];
  // Holds just the two methods the router calls, hence the cast.
  const handle = {
    isReady: () => ready,
    reset: (state: unknown) => resets.push(state),
  } as unknown as RootNavigation;
  return { handle, resets };
}

describe('the app router', () => {
  it('replaces the whole stack on a ready navigator', () => {
    const router = new AppRouter();
    const { handle, resets } = fakeHandle();
    router.ready(handle);
    router.resetToAuthStack('SignInRoute');
    router.resetToMain({ screen: 'LibraryTab' });
    expect(resets).toEqual([
      { index: 0, routes: [{ name: 'AuthStack', params: { screen: 'SignInRoute' } }] },
      { index: 0, routes: [{ name: 'MainRoute', params: { screen: 'LibraryTab' } }] },
    ]);
  });

  it('keeps a replacement asked for before the navigator is ready, the last one winning', () => {
    const router = new AppRouter();
    const waited = jest.fn();
    router.onWaiting(waited);
    router.resetToMain();
    router.resetToAuthStack();
    expect(router.hasWaiting()).toBe(true);
    // Listeners hear of both requests, although the second overwrites the first.
    expect(waited).toHaveBeenCalledTimes(2);

    const { handle, resets } = fakeHandle();
    router.ready(handle);
    // Handing over the handle makes one reset, for the sign-in flow; the earlier main screen
    // request is gone.
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'AuthStack' }] }]);
    expect(router.hasWaiting()).toBe(false);
    expect(router.navigator).toBe(handle);
  });

  it('does nothing once disposed, and drops what was waiting', () => {
    const router = new AppRouter();
    router.resetToMain();
    router.dispose();
    const { handle, resets } = fakeHandle();
    // Nothing is left to replay, because dispose cleared the waiting route; the next call is
    // refused by the disposed flag despite a ready handle.
    router.ready(handle);
    router.resetToAuthStack();
    expect(resets).toEqual([]);
  });
});
