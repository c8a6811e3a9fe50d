/*
 * Checks that the tab holder starts on home, reports a change once to its listener, and keeps the
 * choice when nobody listens any more.
 */
import { MainTab } from '@/models/router/MainTab';
import { ProviderContainer } from '@/state';

import { activeMainTabProvider } from '../activeMainTabProvider';

describe('activeMainTabProvider', () => {
  it('starts on home and keeps the chosen tab after its last listener has gone', async () => {
    const container = new ProviderContainer();
    const seen: MainTab[] = [];
    const subscription = container.listen(activeMainTabProvider, (_previous, next) =>
      seen.push(next),
    );
    expect(container.read(activeMainTabProvider)).toBe(MainTab.home);

    container.read(activeMainTabProvider.notifier).set(MainTab.library);
    subscription.close();
    // Pumping lets a pending release run; keepAlive is what keeps the library tab through it.
    await container.pump();

    expect(seen).toEqual([MainTab.library]);
    expect(container.read(activeMainTabProvider)).toBe(MainTab.library);
    container.dispose();
  });
});
