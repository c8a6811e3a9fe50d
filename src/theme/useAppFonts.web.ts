import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { debugLog, describeError } from '@/utils/log';
import { fontAssets } from './fontAssets';

let started = false;

// The browser loads the cuts through its own FontFace API: expo-font's web loader measures
// stand-in elements for each of the fifteen files. Even so, starting fifteen loads costs the main
// thread several milliseconds, so they start in the next task, after the first page's own start
// (the splash page decides in this one). The launch splash's cover waits for them through
// document.fonts.ready.
function loadAppFonts(): void {
  if (started || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  started = true;
  for (const [family, file] of Object.entries(fontAssets)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    face
      .load()
      .catch((error: unknown) => debugLog(`font ${family} not loaded`, describeError(error)));
  }
}

/** Starts loading the app's font files; the root does not wait for them in the browser. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  useEffect(() => {
    const timer = setTimeout(loadAppFonts, 0);
    return () => clearTimeout(timer);
  }, []);
  return [true, null];
}
