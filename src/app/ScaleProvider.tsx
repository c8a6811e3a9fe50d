/*
 * Turns the window size into one scale that the tree below reads through context.
 */
import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { makeScale, ScaleContext, setCurrentScale } from '@/theme/scale';

/** Recomputes the design-frame factors whenever the screen size changes. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => {
    const s = makeScale(width, height);
    // Runs while this component renders, so the current scale is set before the children below
    // render.
    setCurrentScale(s);
    return s;
  }, [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}
