import { createContext, useContext, type ReactNode } from 'react';

const RippleDisabledContext = createContext(false);

/** True inside a `RippleDisabler`: tap targets there draw no press feedback. */
export function useRippleDisabled(): boolean {
  return useContext(RippleDisabledContext);
}

/** Wraps a list whose rows should show no ripple or highlight when tapped. */
export function RippleDisabler({ children }: { children: ReactNode }) {
  return <RippleDisabledContext.Provider value>{children}</RippleDisabledContext.Provider>;
}
