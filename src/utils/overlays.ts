import { useEffect, useSyncExternalStore } from 'react';

// How many overlays (dialogs, sheets) are open over the pages; while any is, the pages are out
// of focus and out of the screen reader's reach.
let open = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => open > 0;

/** Counts the caller as an open overlay while `active`. */
export function useOverlay(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    open++;
    listeners.forEach((l) => l());
    return () => {
      open--;
      listeners.forEach((l) => l());
    };
  }, [active]);
}

/** Whether an overlay covers the pages. */
export function useOverlayOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
