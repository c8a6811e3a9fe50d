/*
 * Exercises the checked reading of JSON objects: asObject copies a plain object, a JsonReader
 * checks that copy key by key, and nested records and lists pass a fresh copy of each object to
 * the caller's function. Refusals are compared by message, since the path in it (record, key,
 * index, nested message) is how a failure is located. The `read` helper names its record Thing, so
 * the messages of its readers start with that.
 */
import { asObject, JsonReadError, JsonReader, type JsonObject } from '../read';

const read = (map: Record<string, unknown>) => JsonReader.of(map, 'Thing');

/**
 * Hands the error back so that its record and key can be checked besides the message. Any other
 * error is rethrown, and work that throws nothing fails the test instead of passing unnoticed.
 */
function readError(work: () => unknown): JsonReadError {
  try {
    work();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a JsonReadError');
}

describe('asObject', () => {
  // A Date or a Map is an object too, but its prototype still has Object.prototype above it. Only
  // values whose prototype is null or ends the chain are accepted.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [[], 'array'],
    ['{}', 'text'],
    [3, 'number'],
    [new Date(0), 'object'],
    [new Map(), 'object'],
  ])('refuses %p', (value, kind) => {
    const error = readError(() => asObject(value, 'Session'));
    expect(error.message).toBe(`Session: expected an object, got ${kind}`);
    expect(error.record).toBe('Session');
    // No key was passed to asObject, so the error carries null and the message names the record
    // alone.
    expect(error.key).toBeNull();
  });

  // The copy is shallow: top-level entries are detached from the source, while a nested object
  // would still be shared.
  it('returns a fresh copy that later changes of the source do not reach', () => {
    const source: Record<string, unknown> = { a: 1 };
    const copy = asObject(source, 'Thing');
    source.a = 2;
    source.b = 3;
    expect(copy).toEqual({ a: 1 });
  });

  it('keeps a "__proto__" key an ordinary entry', () => {
    // JSON.parse makes "__proto__" an own key. Copying it by plain assignment would run the setter
    // inherited from Object.prototype and replace the copy's prototype, and `polluted` would then
    // be readable through it.
    const copy = asObject(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'), 'Thing');
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('accepts objects without a prototype', () => {
    const bare = Object.assign(Object.create(null) as object, { a: 1 });
    expect(asObject(bare, 'Thing')).toEqual({ a: 1 });
  });
});

describe('JsonReader kinds', () => {
  // Truncation goes toward zero, so -3.5 becomes -3 where Math.floor would give -4.
  it.each([
    ['integer', 12, 12],
    ['integer', 12.0, 12],
    ['integer', 12.7, 12],
    ['integer', -3.5, -3],
    ['integer', -0.5, 0],
    ['optionalInteger', null, null],
    ['optionalInteger', undefined, null],
    ['optionalInteger', 4.9, 4],
    ['text', '', ''],
    ['optionalText', null, null],
    ['optionalText', undefined, null],
    ['optionalText', 'x', 'x'],
    ['boolean', false, false],
  ] as const)('%s reads %p as %p', (method, value, expected) => {
    const result = read({ k: value })[method]('k');
    expect(result).toBe(expected);
    // -0.5 truncates to -0, which === cannot tell from 0, so the sign is checked with Object.is.
    if (expected === 0) expect(Object.is(result, -0)).toBe(false);
  });

  // Infinity has the type number but fails the finite check, hence "expected a number, got
  // number".
  it.each([
    ['integer', '12', 'expected a number, got text'],
    ['integer', undefined, 'expected a number, got undefined'],
    ['integer', null, 'expected a number, got null'],
    ['integer', Infinity, 'expected a number, got number'],
    ['integer', true, 'expected a number, got boolean'],
    ['optionalInteger', '4', 'expected a number, got text'],
    ['text', undefined, 'expected text, got undefined'],
    ['text', null, 'expected text, got null'],
    ['text', 5, 'expected text, got number'],
    ['optionalText', 5, 'expected text or null, got number'],
    ['optionalText', {}, 'expected text or null, got object'],
    ['boolean', 'true', 'expected a boolean, got text'],
    ['boolean', undefined, 'expected a boolean, got undefined'],
    ['booleanOr', 0, 'expected a boolean, got number'],
    ['dateTime', undefined, 'expected ISO-8601 date text, got undefined'],
    ['dateTime', 1700000000000, 'expected ISO-8601 date text, got number'],
    ['dateTime', 'soon', 'expected an ISO-8601 date and time, got text that does not parse'],
    [
      'optionalDateTime',
      'soon',
      'expected an ISO-8601 date and time, got text that does not parse',
    ],
  ] as const)('%s refuses %p', (method, value, problem) => {
    // The extra `false` matters to booleanOr alone, as its fallback; the other methods ignore it.
    // A present 0 is refused and not replaced by that fallback.
    const error = readError(() => read({ k: value })[method]('k', false));
    expect(error.message).toBe(`Thing.k: ${problem}`);
    expect(error.key).toBe('k');
  });

  it.each([
    [{}, 4],
    [{ k: null }, 4],
    [{ k: 9.9 }, 9],
  ])('integerOr reads %p as %p', (map, expected) => {
    expect(read(map).integerOr('k', 4)).toBe(expected);
  });

  // A stored false must survive a fallback of true, so the fallback may depend on null and
  // undefined, not on falsiness.
  it.each([
    [{}, true],
    [{ k: null }, true],
    [{ k: false }, false],
  ])('booleanOr reads %p as %p', (map, expected) => {
    expect(read(map).booleanOr('k', true)).toBe(expected);
  });

  // A plain lookup of "toString" on an empty object finds the inherited function, and optionalText
  // would then report a mismatch instead of null.
  it('reads only own keys, never inherited ones', () => {
    expect(read({}).optionalText('toString')).toBeNull();
    expect(read({}).has('constructor')).toBe(false);
  });

  it('reads dates with their zone flag', () => {
    const r = read({ utc: '2024-01-15T10:30:00Z', local: '2024-01-15T10:30:00', none: null });
    expect(r.dateTime('utc').isUtc).toBe(true);
    expect(r.dateTime('local').isUtc).toBe(false);
    expect(r.optionalDateTime('none')).toBeNull();
  });
});

describe('JsonReader lists and nested records', () => {
  // Uses a reader of its own called Item, which is why nested failures below show two paths, as in
  // "Thing.items[1]: Item.name: ...".
  const named = (map: JsonObject) => JsonReader.of(map, 'Item').text('name');

  it.each([
    [{}, []],
    [{ items: null }, []],
    [{ items: [] }, []],
    [{ items: [{ name: 'a' }, { name: 'b' }] }, ['a', 'b']],
  ])('recordList reads %j', (map, expected) => {
    const list = read(map).recordList('items', named);
    expect(list).toEqual(expected);
    expect(Object.isFrozen(list)).toBe(true);
  });

  // A null list reads as empty, but a null element is refused, with its index in the key.
  it.each([
    [{ items: {} }, 'Thing.items: expected a list or null, got object'],
    [{ items: 'a' }, 'Thing.items: expected a list or null, got text'],
    [{ items: [{ name: 'a' }, null] }, 'Thing.items[1]: expected an object, got null'],
    [{ items: [[]] }, 'Thing.items[0]: expected an object, got array'],
    [
      { items: [{ name: 'a' }, { name: 2 }] },
      'Thing.items[1]: Item.name: expected text, got number',
    ],
  ])('recordList refuses %j', (map, message) => {
    expect(() => read(map).recordList('items', named)).toThrow(message);
  });

  it('hands each nested record a fresh copy', () => {
    const inner = { name: 'a' };
    const seen: JsonObject[] = [];
    read({ items: [inner], one: inner }).recordList('items', (m) => seen.push(m));
    read({ one: inner }).record('one', (m) => seen.push(m));
    expect(seen).toHaveLength(2);
    seen.forEach((m) => {
      expect(m).toEqual(inner);
      // The reader's own copy is shallow and still holds `inner` itself; the second copy, made for
      // each nested record, is what separates them.
      expect(m).not.toBe(inner);
    });
  });

  it('names the path through nested records in the error', () => {
    const outer = (map: JsonObject) => JsonReader.of(map, 'Outer').record('inner', named);
    // The failure starts at Item.name and is wrapped once by the Outer reader and once by the
    // Thing reader. Each wrap puts its own path in front, so `key` ends up as the outermost one,
    // "outer".
    const error = readError(() => read({ outer: { inner: {} } }).record('outer', outer));
    expect(error.message).toBe('Thing.outer: Outer.inner: Item.name: expected text, got undefined');
    expect(error.key).toBe('outer');
  });

  // Only a JsonReadError gets the path put in front; anything else is rethrown as it is, so its
  // class is not lost.
  it('lets other failures of a nested reader through unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      read({ one: {} }).record('one', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });

  it.each([
    [{ one: undefined }, 'Thing.one: expected an object, got undefined'],
    [{ one: [] }, 'Thing.one: expected an object, got array'],
  ])('record refuses %j', (map, message) => {
    expect(() => read(map).record('one', named)).toThrow(message);
  });

  it('optionalRecord reads null or absent as null', () => {
    expect(read({ one: null }).optionalRecord('one', named)).toBeNull();
    expect(read({}).optionalRecord('one', named)).toBeNull();
    expect(read({ one: { name: 'x' } }).optionalRecord('one', named)).toBe('x');
  });

  it.each([
    [{ days: [1, 2.5, 7] }, [1, 2, 7]],
    [{ days: null }, []],
    [{}, []],
  ])('integerList reads %j', (map, expected) => {
    expect(read(map).integerList('days')).toEqual(expected);
  });

  // One bad element fails the whole list; it is neither skipped nor converted.
  it('integerList refuses a text element', () => {
    expect(() => read({ days: [1, '2'] }).integerList('days')).toThrow(
      'Thing.days[1]: expected a number, got text',
    );
  });
});

it('JsonReadError is an Error with its own name', () => {
  const error = new JsonReadError('User', 'email', 'expected text, got null');
  expect(error).toBeInstanceOf(Error);
  expect(error).toBeInstanceOf(JsonReadError);
  expect(error.name).toBe('JsonReadError');
  expect(String(error)).toBe('JsonReadError: User.email: expected text, got null');
});
