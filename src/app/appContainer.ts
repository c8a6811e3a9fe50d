import { ProviderContainer } from '@/state';
import { appObservers } from '@/observers';

import { installPlaybackTestHooks } from './playbackTestHooks';

/** The app's one state container: no overrides, one observer. */
export function createAppContainer(): ProviderContainer {
  const container = new ProviderContainer({ observers: appObservers() });
  installPlaybackTestHooks(container);
  return container;
}
