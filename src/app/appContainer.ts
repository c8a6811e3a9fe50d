import { ProviderContainer } from '@/state';
import { appObservers } from '@/observers';
import { testHooksEnabled } from '@/platform/testHooks';
import { laterPages } from '@/router/pages';
import { debugLog, describeError } from '@/utils/log';

/** The app's one state container: no overrides, one observer. */
export function createAppContainer(): ProviderContainer {
  const container = new ProviderContainer({ observers: appObservers() });
  // The player and the downloads they drive come with the later pages, not the first one.
  if (testHooksEnabled) {
    laterPages().then(
      (later) => later.installPlaybackTestHooks(container),
      (error: unknown) => debugLog('playback test hooks not installed', describeError(error)),
    );
  }
  return container;
}
