import { useScale } from './scale';

// Width classes by their lower bounds.
export const WIDTH_CLASSES = { xs: 0, sm: 600, md: 1024, lg: 1440, xl: 1920 } as const;
export type WidthClass = keyof typeof WIDTH_CLASSES;

export function widthClassOf(width: number): WidthClass {
  if (width >= WIDTH_CLASSES.xl) return 'xl';
  if (width >= WIDTH_CLASSES.lg) return 'lg';
  if (width >= WIDTH_CLASSES.md) return 'md';
  if (width >= WIDTH_CLASSES.sm) return 'sm';
  return 'xs';
}

/** One number per width class, resolved to the number of the current class. */
export class BreakpointValue {
  constructor(readonly values: Readonly<Record<WidthClass, number>>) {}

  resolve(width: number): number {
    return this.values[widthClassOf(width)];
  }
}

let paddingValue: BreakpointValue | undefined;
let verticalPaddingValue: BreakpointValue | undefined;

/** Side padding, scaled by width. Created on first use, kept for the run. */
export function padding(): BreakpointValue {
  paddingValue ??= new BreakpointValue({ xs: 20, sm: 20, md: 20, lg: 40, xl: 60 });
  return paddingValue;
}

/** Vertical padding, scaled by height. */
export function verticalPadding(): BreakpointValue {
  verticalPaddingValue ??= new BreakpointValue({ xs: 20, sm: 20, md: 20, lg: 40, xl: 60 });
  return verticalPaddingValue;
}

export function usePadding(): number {
  const s = useScale();
  return s.w(padding().resolve(s.width));
}

export function useVerticalPadding(): number {
  const s = useScale();
  return s.h(verticalPadding().resolve(s.width));
}
