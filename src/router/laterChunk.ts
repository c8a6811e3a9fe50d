import { useEffect, useState } from 'react';

import { fireAndForget } from '@/utils/log';

import { importLaterPages } from './laterImport';

type LaterPages = Awaited<ReturnType<typeof importLaterPages>>;

let loading: Promise<LaterPages> | undefined;
let arrivedModule: LaterPages | undefined;
let arrive: (module: LaterPages) => void = () => {};
const arrived = new Promise<LaterPages>((resolve) => (arrive = resolve));

/** Fetches the one chunk of every page after the splash page (see laterPages.ts), once. */
export function laterPages(): Promise<LaterPages> {
  return (loading ??= importLaterPages().then(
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
    void arrived.then((next) => live && setModule(next));
    if (fetchNow) fireAndForget('loading the later pages', laterPages());
    return () => {
      live = false;
    };
  }, [module, fetchNow]);
  return module;
}
