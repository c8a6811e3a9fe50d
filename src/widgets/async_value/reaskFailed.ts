import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { AsyncValue, ProviderListenable } from '@/state';
import { useContainer } from '@/state';

/**
 * A first page of a tab keeps its holders all run, so one failure (an offline start) would stay:
 * each time the page comes back into view, the holders in error are asked again. Holders with
 * data are left alone.
 */
export function useReaskFailedOnReturn(
  holders: readonly ProviderListenable<AsyncValue<unknown>>[],
): void {
  const container = useContainer();
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      for (const holder of holders) {
        const value = container.read(holder);
        if (value.hasError && !value.isLoading) container.invalidate(holder);
      }
    }, [container, holders]),
  );
}
