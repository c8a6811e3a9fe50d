import { StateError } from '@/lib/StateError';

/** The part of a holder's reference that the debounce needs. */
export interface DisposableRef {
  onDispose(callback: () => void): void;
}

export const DEBOUNCE_MS = 2000;

/**
 * Waits before a holder goes on: resolves `ms` after the call, or rejects with the StateError
 * "Cancelled" when the holder is rebuilt or released first, which ends its obsolete build there.
 */
export function debounce(ref: DisposableRef, ms: number = DEBOUNCE_MS): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve();
    }, ms);
    ref.onDispose(() => {
      clearTimeout(timer);
      if (!settled) {
        settled = true;
        reject(new StateError('Cancelled'));
      }
    });
  });
}
