type LaterPages = typeof import('./laterPages');

let arrivedModule: LaterPages | undefined;
let arrive: (module: LaterPages) => void = () => {};

/** Settles once the chunk has arrived, whoever fetched it; fetches nothing itself. */
export const laterPagesArrived = new Promise<LaterPages>((resolve) => (arrive = resolve));

/** The chunk's module once it has arrived. */
export function laterPagesIfArrived(): LaterPages | undefined {
  return arrivedModule;
}

/** Fetches the one chunk of every page after the splash page (see laterPages.ts). */
export const laterPages = () =>
  import('./laterPages').then((module) => {
    arrivedModule = module;
    arrive(module);
    return module;
  });
