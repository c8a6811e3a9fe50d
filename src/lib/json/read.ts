import { DateTimeValue } from './DateTimeValue';
import { JsonReadError, jsonKind } from './JsonReadError';
import { readonlyList } from './readonlyList';

export { JsonReadError } from './JsonReadError';

/** A JSON object as it comes from JSON.parse: text keys, values not yet checked. */
export type JsonObject = { readonly [key: string]: unknown };

/** A value that JSON.stringify writes as it stands. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/** A plain object (from any realm), not an array, a class instance or null. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * Checks that `value` is a JSON object and returns a fresh text-keyed copy of it, so the record
 * being built never shares (or sees later changes to) the caller's object.
 */
export function asObject(value: unknown, what: string, key: string | null = null): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(what, key, `expected an object, got ${jsonKind(value)}`);
  }
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    // defineProperty keeps a "__proto__" key an ordinary entry.
    Object.defineProperty(copy, name, {
      value: value[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/** Any JSON number truncated toward zero; null when it is not a finite number. */
function truncate(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) + 0; // +0 turns -0 into 0
}

/**
 * Reads the keys of one JSON object with strict kind checks. Every failure is a JsonReadError
 * naming the record and the key; a failure inside a nested record carries the nested message.
 */
export class JsonReader {
  readonly what: string;
  private readonly map: JsonObject;

  private constructor(map: JsonObject, what: string) {
    this.map = map;
    this.what = what;
  }

  /** A reader over `value`, which must be a JSON object; `what` names the record in errors. */
  static of(value: unknown, what: string): JsonReader {
    return new JsonReader(asObject(value, what), what);
  }

  has(key: string): boolean {
    return hasOwn(this.map, key);
  }

  /** The raw value under `key` (undefined when absent), for checks of the caller's own. */
  value(key: string): unknown {
    return hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  fail(key: string, problem: string): never {
    throw new JsonReadError(this.what, key, problem);
  }

  private mismatch(key: string, expected: string, value: unknown): never {
    return this.fail(key, `expected ${expected}, got ${jsonKind(value)}`);
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') return this.mismatch(key, 'text', value);
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.mismatch(key, 'text or null', value);
    return value;
  }

  /** Any JSON number, truncated toward zero; a text such as "12" is a mismatch. */
  integer(key: string): number {
    const value = this.value(key);
    const whole = truncate(value);
    if (whole === null) return this.mismatch(key, 'a number', value);
    return whole;
  }

  optionalInteger(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return this.integer(key);
  }

  integerOr(key: string, fallback: number): number {
    return this.optionalInteger(key) ?? fallback;
  }

  boolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') return this.mismatch(key, 'a boolean', value);
    return value;
  }

  /** A boolean, or `fallback` when the key is absent or null. */
  booleanOr(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    return this.boolean(key);
  }

  dateTime(key: string): DateTimeValue {
    const value = this.value(key);
    if (typeof value !== 'string') return this.mismatch(key, 'ISO-8601 date text', value);
    const parsed = DateTimeValue.tryParse(value);
    if (parsed === null) {
      return this.fail(key, 'expected an ISO-8601 date and time, got text that does not parse');
    }
    return parsed;
  }

  optionalDateTime(key: string): DateTimeValue | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return this.dateTime(key);
  }

  /** A nested record: must be a JSON object; a copy of it is handed to `fromJson`. */
  record<T>(key: string, fromJson: (map: JsonObject) => T): T {
    return this.nested(key, this.value(key), fromJson);
  }

  optionalRecord<T>(key: string, fromJson: (map: JsonObject) => T): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return this.nested(key, value, fromJson);
  }

  /** A list of records; absent or null is an empty list, and every element must be an object. */
  recordList<T>(key: string, fromJson: (map: JsonObject) => T): readonly T[] {
    return readonlyList(
      this.array(key).map((item, i) => this.nested(`${key}[${i}]`, item, fromJson)),
    );
  }

  /** A list of numbers, each truncated toward zero; absent or null is an empty list. */
  integerList(key: string): readonly number[] {
    return readonlyList(
      this.array(key).map((item, i) => {
        const whole = truncate(item);
        if (whole === null) return this.mismatch(`${key}[${i}]`, 'a number', item);
        return whole;
      }),
    );
  }

  private array(key: string): readonly unknown[] {
    const value = this.value(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return this.mismatch(key, 'a list or null', value);
    return value;
  }

  private nested<T>(key: string, value: unknown, fromJson: (map: JsonObject) => T): T {
    const map = asObject(value, this.what, key);
    try {
      return fromJson(map);
    } catch (error) {
      if (error instanceof JsonReadError) throw new JsonReadError(this.what, key, error.message);
      throw error;
    }
  }
}
