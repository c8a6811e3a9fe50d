import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import type { AsyncValue } from '@/state';

/**
 * Whether a reload of `value` shows the spinner now. It comes in the first frame painted while
 * the reload lasts. A reload that ends before that frame (a list re-filtered as the user types)
 * keeps the earlier view mounted: swapping a long list for the spinner and back costs the
 * browser a whole new list, for a spinner it never paints.
 */
export function useReloadSpinner(value: AsyncValue<unknown>): boolean {
  const reloading = value.isLoading && (value.hasValue || value.hasError);
  const [dueFor, setDueFor] = useState<AsyncValue<unknown> | null>(null);
  useLayoutEffect(() => {
    if (!reloading) return undefined;
    // before that frame's paint, so the spinner is in it
    const frame = requestAnimationFrame(() => flushSync(() => setDueFor(value)));
    return () => cancelAnimationFrame(frame);
  }, [reloading, value]);
  return reloading && dueFor === value;
}
