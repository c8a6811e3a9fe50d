import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '@/theme/colors';
import { debugLog, describeError } from '@/utils/log';
import { placeholderPage } from './PlaceholderScreen';

export type Registry = Record<string, ComponentType>;

/**
 * An area whose pages are off the first road: its code is fetched when one of them first opens
 * (or when `load` is called ahead of that). `loaded` holds the registry once it has arrived.
 */
export type LazyArea = {
  names: readonly string[];
  load: () => Promise<Registry>;
  loaded?: Registry;
};

const areas: LazyArea[] = [];

/** An area of pages fetched on first use; see pages.tsx. */
export function lazyArea(names: readonly string[], importArea: () => Promise<Registry>): LazyArea {
  let loading: Promise<Registry> | undefined;
  const area: LazyArea = {
    names,
    load: () =>
      (loading ??= importArea().then(
        (registry) => (area.loaded = registry),
        (error: unknown) => {
          loading = undefined; // the next opening tries again
          throw error;
        },
      )),
  };
  areas.push(area);
  return area;
}

/**
 * A page of a lazy area; a blank page of the app's colour while its code arrives. Plain state
 * rather than Suspense, whose reveal waits on timers (and so on a paused test clock).
 */
export function lazyPage(name: string, area: LazyArea): ComponentType {
  const pageIn = (registry: Registry): ComponentType => registry[name] ?? placeholderPage(name);
  function LazyPage() {
    // Once its area has arrived a page draws at once; chosen per mount, so it never switches.
    const [Page, setPage] = useState(() => (area.loaded ? pageIn(area.loaded) : undefined));
    useEffect(() => {
      if (Page) return;
      let live = true;
      area.load().then(
        (registry) => live && setPage(() => pageIn(registry)),
        (error: unknown) => debugLog(`page ${name} not loaded`, describeError(error)),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page /> : <View style={{ flex: 1, backgroundColor: colors.background }} />;
  }
  return LazyPage;
}

/**
 * Fetches every lazy area now, so that later pages open without a wait. The splash page calls it
 * once it knows where the app goes, while its own wait runs.
 */
export function preloadLazyPages(): void {
  for (const area of areas) {
    area.load().catch((error: unknown) => debugLog('pages not preloaded', describeError(error)));
  }
}
