import type { ProviderObserver } from '@/state';

/** The container's observers; the 401 observer joins with the route tree. */
export function appObservers(): ProviderObserver[] {
  return [];
}
