import { useEffect, useState, type ComponentType } from 'react';

import { laterPagesArrived, laterPagesIfArrived } from '@/router/laterChunk';

/**
 * The toast layer, drawn once the later pages' code has arrived, whoever fetched it: the toast
 * service and the animation library under it come with that chunk, off the first page (the
 * splash page shows no toast; one asked for meanwhile waits, see attachToastLayer).
 */
export function ToastSlot() {
  const [Layer, setLayer] = useState<ComponentType | undefined>(
    () => laterPagesIfArrived()?.ToastLayer,
  );
  useEffect(() => {
    if (Layer) return undefined;
    let live = true;
    void laterPagesArrived.then(({ ToastLayer }) => {
      if (live) setLayer(() => ToastLayer);
    });
    return () => {
      live = false;
    };
  }, [Layer]);
  return Layer ? <Layer /> : null;
}
