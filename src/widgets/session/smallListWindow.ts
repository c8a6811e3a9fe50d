/** Rows `first` to `last` (both drawn), of a list of equal rows. */
export type RowWindow = { first: number; last: number };

/**
 * The rows a viewport shows, `ahead` more points each way: the viewport starts `top` points down
 * the content and is `height` tall; rows are `pitch` apart from `padTop` on. At least one row of
 * a list that has any.
 */
export function rowWindow(
  top: number,
  height: number,
  pitch: number,
  padTop: number,
  count: number,
  ahead: number,
): RowWindow {
  if (count === 0) return { first: 0, last: -1 };
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  const first = clamp(Math.floor((top - ahead - padTop) / pitch));
  const last = clamp(Math.ceil((top + height + ahead - padTop) / pitch) - 1);
  return { first, last: Math.max(first, last) };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last;
