/*
 * Checks the repository with its default platform object in a browser setting, with test hooks
 * switched on. The answer comes from navigator.onLine or from a kind set through the window
 * object.
 */
import { ConnectivityRepository } from '../ConnectivityRepository';

// A test build: the browser adapter reads the kind set on window.__tavimorTest.
jest.mock('@/config/buildConfig', () => {
  // Only testHooks changes; the rest of the configuration stays real.
  const actual = jest.requireActual('@/config/buildConfig');
  return { ...actual, buildConfig: { ...actual.buildConfig, testHooks: true } };
});

afterEach(() => {
  delete window.__tavimorTest;
  jest.restoreAllMocks();
});

describe('Wi-Fi in the browser', () => {
  it('counts an online browser as Wi-Fi unless a test sets another kind', async () => {
    const repo = new ConnectivityRepository();
    expect(await repo.isWifiActive()).toBe(true);

    window.__tavimorTest!.connectivity.answers.type = 'cellular';
    expect(await repo.isWifiActive()).toBe(false);
    // The first lookup is recorded too, though no kind had been set yet.
    expect(window.__tavimorTest!.connectivity.calls.map((c) => c.name)).toEqual([
      'currentConnection',
      'currentConnection',
    ]);
  });

  it('gives false when the browser is offline', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await new ConnectivityRepository().isWifiActive()).toBe(false);
  });
});
