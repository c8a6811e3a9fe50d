import { Platform, type ViewProps } from 'react-native';

export type HiddenFromAccessibilityProps = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden'
> & {
  /** The browser's own: no focus, no pointer, nothing for a screen reader, inside. */
  inert?: boolean;
};

/**
 * Props that take a view and everything in it out of focus and out of the screen reader's
 * reach while `hidden` (a panel moved off screen, a page under an overlay).
 */
export function hiddenFromAccessibility(hidden: boolean): HiddenFromAccessibilityProps {
  if (Platform.OS === 'web') return { inert: hidden };
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
