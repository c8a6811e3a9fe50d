import { ProviderContainer } from '@/state';
import { appObservers } from '@/observers';

/** The app's one state container: no overrides, one observer. */
export function createAppContainer(): ProviderContainer {
  return new ProviderContainer({ observers: appObservers() });
}
