/** Body text sizes, smallest first. */
export enum TextSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export const textSizes: readonly TextSize[] = [TextSize.small, TextSize.medium, TextSize.large];

/** Debug text form, e.g. "TextSize.medium". */
export function textSizeToString(size: TextSize): string {
  return `TextSize.${size}`;
}
