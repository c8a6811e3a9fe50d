/*
 * Pins which arguments familyKey treats as one and which it keeps apart. Two tables compare the
 * keys of a pair with `toBe`, so equal arguments must give keys that are identical; the last two
 * cases cover identity and cycles.
 */
import { familyKey } from '@/state';

class Record {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  toJson() {
    return { id: this.id, title: this.title };
  }
}

/**
 * Has no toJson, so its fields must not decide its key: two instances with id 1 stay different.
 */
class Opaque {
  constructor(readonly id: number) {}
}

describe('familyKey', () => {
  it.each<[string, unknown, unknown]>([
    ['undefined members', { id: 3, limit: undefined }, { id: 3 }],
    ['key order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['nested objects and arrays', { ids: [1, { x: [2] }] }, { ids: [1, { x: [2] }] }],
    ['records by their JSON form', new Record(1, 'a'), new Record(1, 'a')],
    ['dates by time', new Date(5), new Date(5)],
    ['zero signs', 0, -0],
  ])('equal: %s', (_, a, b) => {
    expect(familyKey(a)).toBe(familyKey(b));
  });

  // Shared so that the same object can be keyed twice below, while the table sets it against a
  // second instance with equal fields.
  const opaque = new Opaque(1);
  it.each<[string, unknown, unknown]>([
    ['number and string', 1, '1'],
    ['null and undefined', null, undefined],
    ['array order', [1, 2], [2, 1]],
    ['a defined member', { id: 3, limit: 1 }, { id: 3 }],
    ['null member and missing member', { id: null }, {}],
    ['records with other data', new Record(1, 'a'), new Record(1, 'b')],
    ['instances without a JSON form (by identity)', opaque, new Opaque(1)],
    ['text that looks like structure', '{"a":1}', { a: 1 }],
  ])('different: %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('keys one instance the same each time', () => {
    expect(familyKey(opaque)).toBe(familyKey(opaque));
  });

  it('refuses an argument that contains itself', () => {
    const loop: { self?: unknown } = {};
    // A cycle has no finite structure to build a key from, so the call must end in an error.
    loop.self = loop;
    expect(() => familyKey(loop)).toThrow(TypeError);
  });
});
