/*
 * Pins down how ISO-8601 text becomes a DateTimeValue and turns back into text, and when two such
 * values count as equal or ordered. Text with a Z or an offset must give a UTC value, and text
 * with neither gives one in the device's zone. Expected instants are therefore built with Date.UTC
 * for the first kind and the local Date constructor for the second, which keeps the cases
 * independent of the zone the tests run in.
 */
import { DateTimeValue } from '../DateTimeValue';
import { JsonReadError } from '../JsonReadError';

describe('DateTimeValue.parse', () => {
  // An offset is subtracted to reach the instant: 12:30 at +02:00 and 05:00 at -0530 are both
  // 10:30 UTC. Digits past the millisecond are cut, not rounded, so .1239 gives 123 ms. A bare
  // date is local midnight, unlike in `new Date(text)`, which takes it as UTC.
  it.each([
    // text, isUtc, instant
    ['2024-01-15T10:30:00Z', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00.000000Z', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T12:30:00+02:00', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T05:00:00-0530', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15 10:30z', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['20240115T103000Z', true, Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00.1239Z', true, Date.UTC(2024, 0, 15, 10, 30, 0, 123)],
    ['2024-01-15T10:30:00', false, new Date(2024, 0, 15, 10, 30).getTime()],
    ['2024-01-15T10:30:00.5', false, new Date(2024, 0, 15, 10, 30, 0, 500).getTime()],
    ['2024-01-15', false, new Date(2024, 0, 15).getTime()],
    ['2024-02-29T23:59:59.999Z', true, Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s', (text, isUtc, instant) => {
    const value = DateTimeValue.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.millisecondsSinceEpoch).toBe(instant);
  });

  // The Date constructor and Date.UTC map years 0 to 99 onto 1900 to 1999, so year 50 passed
  // straight through them would come out as 1950.
  it('keeps years below 100 as they stand', () => {
    expect(DateTimeValue.parse('0050-06-01T00:00:00Z').toIso()).toBe('0050-06-01T00:00:00.000Z');
    expect(DateTimeValue.parse('0050-06-01T08:00:00').toIso()).toBe('0050-06-01T08:00:00.000');
  });

  // Impossible dates must fail instead of rolling over as Date parts do, where 29 February 2023
  // becomes 1 March. Year 999999 has a valid shape but lies beyond the range of Date.
  it.each([
    '',
    'yesterday',
    '2024-1-15',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-01-15T24:00:00Z',
    '2024-01-15T10:60:00Z',
    '2024-01-15T10:30:00+2',
    '2024-01-15T10:30:00+02:00Z',
    '2024-01-15T10:30:00 UTC',
    ' 2024-01-15T10:30:00Z',
    '+999999-01-01T00:00:00Z',
  ])('does not read %j', (text) => {
    expect(DateTimeValue.tryParse(text)).toBeNull();
    expect(() => DateTimeValue.parse(text, 'Session.created_at')).toThrow(JsonReadError);
    expect(() => DateTimeValue.parse(text, 'Session.created_at')).toThrow(/^Session\.created_at: /);
  });
});

describe('DateTimeValue.toIso', () => {
  // The offset itself is not kept: 12:30 at +02:00 is written as 10:30 with a Z.
  it.each([
    ['2024-01-15T10:30:00', '2024-01-15T10:30:00.000'],
    ['2024-01-15T10:30:00.000000Z', '2024-01-15T10:30:00.000Z'],
    ['2024-01-15T12:30:00.250+02:00', '2024-01-15T10:30:00.250Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['-000001-12-31T00:00:00Z', '-000001-12-31T00:00:00.000Z'],
  ])('writes %s as %s and reads that back equal', (text, iso) => {
    const value = DateTimeValue.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(DateTimeValue.parse(value.toIso()).equals(value)).toBe(true);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${iso}"}`);
  });

  it('writes a local value as the wall clock of the device zone', () => {
    const date = new Date(2024, 6, 4, 21, 5, 9, 7);
    const value = DateTimeValue.fromDate(date);
    expect(value.toIso()).toBe('2024-07-04T21:05:09.007');
    expect(value.toDate().getTime()).toBe(date.getTime());
    expect(value.toUtc().toIso()).toBe(date.toISOString());
  });
});

describe('DateTimeValue equality', () => {
  const utc = DateTimeValue.parse('2024-01-15T10:30:00Z');

  it('is by instant and zone flag', () => {
    expect(utc.equals(DateTimeValue.parse('2024-01-15T12:30:00+02:00'))).toBe(true);
    expect(utc.hashCode()).toBe(DateTimeValue.parse('2024-01-15T12:30:00+02:00').hashCode());
    // The same instant with another zone flag is unequal, although compareTo gives 0 for this
    // pair.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.equals(DateTimeValue.parse('2024-01-15T10:30:00.001Z'))).toBe(false);
    expect(utc.equals(utc.toDate())).toBe(false);
  });

  it('orders by instant alone', () => {
    const later = DateTimeValue.parse('2024-01-15T10:30:01Z').toLocal();
    expect(utc.compareTo(later)).toBe(-1);
    expect(later.compareTo(utc)).toBe(1);
    expect(utc.compareTo(utc.toLocal())).toBe(0);
    expect(utc.isBefore(later)).toBe(true);
    expect(utc.isAfter(later)).toBe(false);
  });
});
