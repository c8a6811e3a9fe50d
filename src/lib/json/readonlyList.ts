/**
 * A frozen copy of `items`: records hand their lists out through this, so no holder of a record
 * can change the list inside it (push, index assignment and the like throw). A list that is
 * already frozen cannot change any more and is kept as it is.
 */
export function readonlyList<T>(items: Iterable<T>): readonly T[] {
  if (Array.isArray(items) && Object.isFrozen(items)) return items as readonly T[];
  return Object.freeze(Array.from(items));
}
