/*
 * Checks that deepEquals and hashOf agree: pairs that compare equal must also hash alike. Point
 * stands in for a record, building its hash and text with the helpers under test, and the dates
 * come from DateTimeValue. The remaining cases cover order, the 32-bit range and the text form.
 */
import { deepEquals, hashAll, hashOf, recordText } from '../equality';
import { DateTimeValue } from '../json/DateTimeValue';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  /**
   * Covers the same fields as equals, so equal points hash alike.
   */
  hashCode(): number {
    return hashAll('Point', this.x, this.y);
  }
  toString(): string {
    return recordText('Point', { x: this.x, y: this.y });
  }
}

/**
 * Parsing throws on bad text. An offset is subtracted: 12:30 at +02:00 becomes 10:30 UTC.
 */
const t = (text: string) => DateTimeValue.parse(text);

describe('deepEquals and hashOf', () => {
  it.each([
    ['equal texts', 'abc', 'abc'],
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['null and null', null, null],
    ['records by their equals', new Point(1, 2), new Point(1, 2)],
    ['lists element by element', [new Point(1, 2), 'a', [3]], [new Point(1, 2), 'a', [3]]],
    ['empty and frozen empty lists', [], Object.freeze([])],
    ['dates by instant and flag', t('2024-01-15T12:30:00+02:00'), t('2024-01-15T10:30:00Z')],
    ['native dates by instant', new Date(5), new Date(5)],
    ['large integers', 2 ** 40 + 1, 2 ** 40 + 1],
  ])('treats %s as equal and hashes them alike', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    // Swapped as well, because deepEquals asks only its left operand's equals.
    expect(deepEquals(b, a)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it.each([
    ['different texts', 'abc', 'abd'],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['null and a record', null, new Point(0, 0)],
    ['different records', new Point(1, 2), new Point(2, 1)],
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of different length', [1, 2], [1, 2, 3]],
    ['a list and a record', [1], new Point(1, 0)],
    [
      'a local and a UTC date of one instant',
      t('2024-01-15T10:30:00Z'),
      t('2024-01-15T10:30:00Z').toLocal(),
    ],
    ['a native date and a date value', new Date(0), t('1970-01-01T00:00:00Z')],
    ['different plain objects', { a: 1 }, { a: 1 }],
  ])('tells %s apart', (_, a, b) => {
    // Hashes are not compared here, since unequal values may share one: null and 0 both give 0.
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it('hashes lists by order', () => {
    expect(hashOf([1, 2])).not.toBe(hashOf([2, 1]));
    expect(hashAll('a', 'b')).not.toBe(hashAll('b', 'a'));
    // Each list mixes in its length and its items' hashes, so nesting counts.
    expect(hashOf([[1], [2]])).not.toBe(hashOf([[1, 2]]));
  });

  it('gives 32-bit integer hashes', () => {
    for (const value of [1.5, 2 ** 60, 'x'.repeat(1000), [new Point(1e9, -1e9)], true]) {
      expect(Number.isInteger(hashOf(value))).toBe(true);
      // `| 0` changes any number outside the signed 32-bit range.
      expect(hashOf(value) | 0).toBe(hashOf(value));
    }
  });
});

// The nested point is written through its own toString.
it('recordText writes fields in order, lists in brackets', () => {
  expect(recordText('Box', { a: 'x', b: null, c: [new Point(1, 2)], d: [] })).toBe(
    'Box(a: x, b: null, c: [Point(x: 1, y: 2)], d: [])',
  );
});
