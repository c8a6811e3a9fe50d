import { useLayoutEffect, useState } from 'react';

import type { AsyncValue } from '@/state';

/**
 * Whether a reload of `value` shows the spinner now: from the first frame after the one that
 * started the reload. A reload that ends before then (a list re-filtered as the user types)
 * keeps the earlier view mounted: swapping a long list for the spinner and back costs a whole
 * new list, for a spinner that would be gone before it is seen.
 */
export function useReloadSpinner(value: AsyncValue<unknown>): boolean {
  const reloading = value.isLoading && (value.hasValue || value.hasError);
  const [dueFor, setDueFor] = useState<AsyncValue<unknown> | null>(null);
  useLayoutEffect(() => {
    if (!reloading) return undefined;
    const frame = requestAnimationFrame(() => setDueFor(value));
    return () => cancelAnimationFrame(frame);
  }, [reloading, value]);
  return reloading && dueFor === value;
}
