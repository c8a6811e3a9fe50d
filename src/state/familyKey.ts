// Family members are keyed by the value of their argument. The key is a stable text:
// plain objects by their defined entries in sorted key order (so `{id: 3, limit: undefined}`
// equals `{id: 3}`), arrays by their items, records by their `toJson()`/`toJSON()`, dates by
// their time. Other objects (class instances without a JSON form, maps, functions) are keyed by
// identity, as no value equality is known for them.

const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let nextIdentity = 1;

function identity(value: object | symbol): string {
  let id = typeof value === 'symbol' ? symbolIdentities.get(value) : identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    if (typeof value === 'symbol') symbolIdentities.set(value, id);
    else identities.set(value, id);
  }
  return `#${id}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function jsonForm(value: object): (() => unknown) | undefined {
  const record = value as { toJson?: unknown; toJSON?: unknown };
  const method = typeof record.toJson === 'function' ? record.toJson : record.toJSON;
  return typeof method === 'function' ? () => (method as () => unknown).call(value) : undefined;
}

function keyOf(value: unknown, open: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'symbol':
    case 'function':
      return identity(value);
  }
  if (value === null || typeof value !== 'object') return String(value);
  if (open.has(value)) throw new TypeError('A family argument cannot contain itself');
  open.add(value);
  try {
    if (value instanceof Date) return `Date(${value.getTime()})`;
    const json = jsonForm(value);
    if (json) return keyOf(json(), open);
    if (Array.isArray(value))
      return `[${Array.from(value, (item) => keyOf(item, open)).join(',')}]`;
    if (isPlainObject(value)) {
      const entries = Object.keys(value)
        .filter((key) => value[key] !== undefined)
        .sort()
        .map((key) => `${JSON.stringify(key)}:${keyOf(value[key], open)}`);
      return `{${entries.join(',')}}`;
    }
    return identity(value);
  } finally {
    open.delete(value);
  }
}

/** The key of a family argument: equal for arguments that are equal by value. */
export function familyKey(argument: unknown): string {
  return keyOf(argument, new Set());
}
