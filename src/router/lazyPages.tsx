import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '@/theme/colors';
import { debugLog, describeError } from '@/utils/log';
import { PlaceholderScreen } from './PlaceholderScreen';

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
  return area;
}

function blank() {
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

/** A page of a lazy area; draws a blank page of the app's colour while its code arrives. */
export function lazyPage(name: string, area: LazyArea): ComponentType {
  const Loading = lazy(async () => ({ default: (await area.load())[name] ?? PlaceholderScreen }));
  function LazyPage() {
    // Once its area has arrived a page draws at once, without a suspended first frame; the
    // choice is made per mount so a page never switches between the two.
    const [Page] = useState(() => area.loaded?.[name]);
    if (Page) return <Page />;
    return (
      <Suspense fallback={blank()}>
        <Loading />
      </Suspense>
    );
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
