import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '@/theme/colors';
import { debugLog, describeError, fireAndForget } from '@/utils/log';
import type * as LaterPagesModule from './laterPages';
import {
  pageRoutes,
  type PageArea,
  type PageRoute,
  type PageRouteName,
} from '@/models/router/routeTable';

// The web build's code splitting, all of it: every page after the splash page, the navigator and
// what only they use come in one chunk (laterPages.ts), which the splash page fetches during its
// wait (preloadPages), or which a page fetches when it first opens. All in one chunk: an area
// imported into a chunk of its own would put what it shares with the others on the first page.

type LaterPages = typeof LaterPagesModule;

/** The chunk's import; a test stands in for it to fail or hold back the fetch. */
export const laterChunk = { load: (): Promise<LaterPages> => import('./laterPages') };

// Each route's page is in the registry the table names for it: checked here, by the compiler.
type MissingPage<E extends PageRoute> = E['name'] extends keyof LaterPages[E['area']]
  ? never
  : E['name'];
type MissingPages = { [E in PageRoute as E['name']]: MissingPage<E> }[PageRouteName];
const everyPagePresent: [MissingPages] extends [never] ? true : MissingPages = true;
void everyPagePresent;

let loading: Promise<LaterPages> | undefined;
let arrivedModule: LaterPages | undefined;
let arrive: (module: LaterPages) => void = () => {};
const arrived = new Promise<LaterPages>((resolve) => (arrive = resolve));

/** Fetches the chunk of every page after the splash page, once (again after a failure). */
export function laterPages(): Promise<LaterPages> {
  return (loading ??= laterChunk.load().then(
    (module) => {
      arrivedModule = module;
      arrive(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined; // the next call tries again
      throw error;
    },
  ));
}

/**
 * The chunk's module once it has arrived, whoever fetched it; `fetchNow` fetches it at once
 * rather than waiting for someone else to.
 */
export function useLaterPages(fetchNow = false): LaterPages | undefined {
  const [module, setModule] = useState(() => arrivedModule);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    fireAndForget(
      'waiting for the later pages',
      arrived.then((next) => live && setModule(next)),
    );
    if (fetchNow) fireAndForget('loading the later pages', laterPages());
    return () => {
      live = false;
    };
  }, [module, fetchNow]);
  return module;
}

/**
 * A page of the chunk; a blank page of the app's colour while its code arrives. Plain state
 * rather than Suspense, whose reveal waits on timers (and so on a paused test clock).
 */
export function lazyPage(name: string, pick: (module: LaterPages) => ComponentType): ComponentType {
  function LazyPage() {
    // Once the chunk has arrived a page draws at once; chosen per mount, so it never switches.
    const [Page, setPage] = useState(() => (arrivedModule ? pick(arrivedModule) : undefined));
    useEffect(() => {
      if (Page) return;
      let live = true;
      laterPages().then(
        (module) => live && setPage(() => pick(module)),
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

/** The page of a route in its area's registry. */
export function pageIn(module: LaterPages, area: PageArea, name: string): ComponentType {
  return (module[area] as Record<string, ComponentType>)[name];
}

/** The page of each route of the table but the splash page, which is on the first page. */
const pages = new Map<string, ComponentType>(
  pageRoutes.map(({ name, area }) => [
    name,
    lazyPage(name, (module) => pageIn(module, area, name)),
  ]),
);

export function pageOf(routeName: PageRouteName): ComponentType {
  return pages.get(routeName)!;
}

/** The main route's page, behind its guards (guards/MainGate.tsx). */
export const MainScreenPage = lazyPage('MainScreen', (module) => module.MainScreen);

/**
 * Fetches the chunk now, so that later pages open without a wait. The splash page calls it once
 * it knows where the app goes, while its own wait runs.
 */
export function preloadPages(): void {
  laterPages().catch((error: unknown) => debugLog('pages not preloaded', describeError(error)));
}
