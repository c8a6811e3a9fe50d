import type { AsyncValue } from '@/state';

/** Whether a reload of `value` shows the spinner now: on the phone, at once. */
export function useReloadSpinner(_value: AsyncValue<unknown>): boolean {
  return true;
}
