import type { CSSProperties } from 'react';

// Plain elements laid out as the toolkit lays out its views and texts, for the few browser
// widgets drawn without it: a list re-filtered per keystroke re-draws them faster bare.

/** A box as a view is: a flex column that shrinks only when told, its border box its size. */
export const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** A run of text as a text is: wrapping, breaking long words, in the system font unless told. */
export const TEXT: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    WebkitLineClamp: lines,
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  };
}

/** The whole of its positioned parent (a picture too, which the offsets alone do not stretch). */
export const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** A length in points as a style value (inline styles take unitless numbers as they are). */
export const px = (n: number) => `${n}px`;
