/*
 * Builds the observer list, with a new AuthObserver on each call.
 */
import type { ProviderObserver } from '@/state';
import { AuthObserver } from './AuthObserver';

/** The container's observers. */
export function appObservers(): ProviderObserver[] {
  return [new AuthObserver()];
}
