// Value equality, hashing and text forms shared by the app's immutable records.

/** A value with its own equality and a hash that agrees with it. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function hasHashCode(value: unknown): value is { hashCode(): number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { hashCode?: unknown }).hashCode === 'function'
  );
}

/**
 * Equality of record fields: values with an `equals` method by it, lists element by element in
 * order, native dates by instant, everything else by identity (0 and -0 alike, NaN equal to
 * itself).
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!deepEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal
  if (Number.isSafeInteger(value)) {
    return combine((value % 0x100000000) | 0, Math.floor(value / 0x100000000) | 0);
  }
  return hashText(String(value));
}

/** A hash that agrees with `deepEquals`. */
export function hashOf(value: unknown): number {
  if (value === null) return 0;
  if (value === undefined) return 1;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashText(value);
    default:
      break;
  }
  if (Array.isArray(value)) {
    let hash = combine(7, value.length);
    for (const item of value) hash = combine(hash, hashOf(item));
    return hash;
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (hasHashCode(value)) return value.hashCode() | 0;
  // Anything else is equal only to itself, so any fixed hash per value agrees with equality.
  return hashText(String(value));
}

/** Combines the hashes of `values` in order; records pass their type name first. */
export function hashAll(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) hash = combine(hash, hashOf(value));
  return hash;
}

/** The text form of one field value: texts as they stand, lists as "[a, b]". */
export function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, other: value)": the debug text form of a record. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.keys(fields).map((key) => `${key}: ${describeValue(fields[key])}`);
  return `${name}(${parts.join(', ')})`;
}
