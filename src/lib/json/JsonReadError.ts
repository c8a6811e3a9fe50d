/**
 * A JSON value that does not have the shape its record expects. The message names the record and
 * the key ("Session.author: expected an object, got undefined") and describes values only by
 * their kind, so no stored or received content (which may be personal) ends up in logs.
 */
export class JsonReadError extends Error {
  /** The record being read, e.g. "Session". */
  readonly record: string;
  /** The key within that record ("author", "categories[2]"), or null for the record itself. */
  readonly key: string | null;
  /** What was wrong, without the record and key. */
  readonly problem: string;

  constructor(record: string, key: string | null, problem: string) {
    super(`${key === null ? record : `${record}.${key}`}: ${problem}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
    this.problem = problem;
    // Keeps `instanceof` working where the class transform wraps the built-in Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The kind of a JSON value, for error messages. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
