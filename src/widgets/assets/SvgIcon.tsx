// The drawings of our SVG icons (assets/icons/svg/*.svg), drawn with react-native-svg.
import Svg, { Path } from 'react-native-svg';

/**
 * The path data is read in the units of its own viewBox, so the two must change together. With
 * evenOdd set, an area enclosed by two outlines stays empty, which is how one path can draw a
 * frame or a ring.
 */
type Drawing = { viewBox: string; d: string; evenOdd?: boolean };

/**
 * "satisfies" checks each entry against Drawing yet keeps the exact keys, from which SvgIconName
 * is derived; a Record annotation would widen that type to any string.
 */
const drawings = {
  waveform: { viewBox: '0 0 16 16', d: 'M1 6h2v4H1z M4.5 3h2v10h-2z M8 5h2v6H8z M11.5 2h2v12h-2z' },
  play: { viewBox: '0 0 16 16', d: 'M4 2.5 L13.5 8 L4 13.5 Z' },
  instagram: {
    viewBox: '0 0 24 24',
    d: 'M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5z M7 4a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3z M12 7a5 5 0 1 1 0 10a5 5 0 1 1 0-10z M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z M17.5 5.5a1 1 0 1 1 0 2a1 1 0 1 1 0-2z',
    evenOdd: true,
  },
  twitter: {
    viewBox: '0 0 24 24',
    d: 'M3 3h5l4.2 5.8L17.5 3H20l-6.6 7.4L21 21h-5l-4.6-6.3L5.6 21H3l7.2-8.1z',
  },
  facebook: {
    viewBox: '0 0 24 24',
    d: 'M13.5 22v-8h2.7l.4-3.2h-3.1V8.8c0-.9.3-1.6 1.6-1.6h1.7V4.3c-.3 0-1.3-.1-2.4-.1-2.4 0-4.1 1.5-4.1 4.2v2.4H7.6V14h2.7v8z',
  },
  website: {
    viewBox: '0 0 24 24',
    d: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z M4.1 11h3.9a15 15 0 0 1 2-6.6A8 8 0 0 0 4.1 11z M10 11h4a13 13 0 0 0-2-6.5A13 13 0 0 0 10 11z M16 11h3.9a8 8 0 0 0-5.9-6.6a15 15 0 0 1 2 6.6z M4.1 13a8 8 0 0 0 5.9 6.6a15 15 0 0 1-2-6.6z M10 13a13 13 0 0 0 2 6.5a13 13 0 0 0 2-6.5z M16 13a15 15 0 0 1-2 6.6a8 8 0 0 0 5.9-6.6z',
    evenOdd: true,
  },
} satisfies Record<string, Drawing>;

export type SvgIconName = keyof typeof drawings;

/**
 * Given a height that differs from the width, the drawing keeps its proportions and is centred in
 * the box.
 */
export type SvgIconProps = { name: SvgIconName; width: number; height?: number; color?: string };

/** One of our SVG icons; without a height it is as high as it is wide. */
export function SvgIcon({ name, width, height = width, color = '#FFFFFF' }: SvgIconProps) {
  // The annotation makes evenOdd readable on every entry, including those that leave it out and so
  // use the nonzero rule.
  const drawing: Drawing = drawings[name];
  return (
    <Svg width={width} height={height} viewBox={drawing.viewBox} aria-hidden>
      <Path d={drawing.d} fill={color} fillRule={drawing.evenOdd ? 'evenodd' : 'nonzero'} />
    </Svg>
  );
}
