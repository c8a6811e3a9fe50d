import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { AsyncValue, ProviderContainer, ProviderListenable } from '@/state';
import { useContainer } from '@/state';

type Holders = readonly ProviderListenable<AsyncValue<unknown>>[];

/** Asks the holders in error again; holders with data, or on their way, are left alone. */
export function reaskFailed(container: ProviderContainer, holders: Holders): void {
  for (const holder of holders) {
    const value = container.read(holder);
    if (value.hasError && !value.isLoading) container.invalidate(holder);
  }
}

/**
 * A first page of a tab keeps its holders all run, so one failure (an offline start) would stay:
 * each time the page comes back into view, the holders in error are asked again. Holders with
 * data are left alone.
 */
export function useReaskFailedOnReturn(holders: Holders): void {
  const container = useContainer();
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      reaskFailed(container, holders);
    }, [container, holders]),
  );
}
