import { createContext, useContext } from 'react';

// Every length is a design unit of a 375 x 812 frame, scaled to the screen.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export type Scale = {
  width: number;
  height: number;
  /** scaled by width */
  w: (units: number) => number;
  /** scaled by height */
  h: (units: number) => number;
  /** scaled for radii: the smaller of the two factors */
  r: (units: number) => number;
  /** text size: the width factor */
  sp: (units: number) => number;
};

export function makeScale(width: number, height: number): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fr = Math.min(fw, fh);
  return {
    width,
    height,
    w: (u) => u * fw,
    h: (u) => u * fh,
    r: (u) => u * fr,
    sp: (u) => u * fw,
  };
}

let current: Scale = makeScale(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The scale the scaling wrapper last computed (for code outside components). */
export function currentScale(): Scale {
  return current;
}

export function setCurrentScale(scale: Scale): void {
  current = scale;
}

export const ScaleContext = createContext<Scale>(makeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

/** The scale of the current screen; components re-render when the screen size changes. */
export function useScale(): Scale {
  return useContext(ScaleContext);
}
