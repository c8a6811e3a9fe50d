/*
 * Checks that times are written padded and read back, and that the two kinds of malformed text
 * fail with different error classes.
 */
import { TimeOfDayConverter } from '@/lib/json/TimeOfDayConverter';

describe('TimeOfDayConverter', () => {
  it.each<[number, number, string]>([
    [7, 30, '07:30'],
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('writes %d:%d as %s and reads it back', (hour, minute, text) => {
    expect(TimeOfDayConverter.toJson({ hour, minute })).toBe(text);
    expect(TimeOfDayConverter.fromJson(text)).toEqual({ hour, minute });
  });

  it.each<[string, number, number]>([
    ['7:5', 7, 5],
    ['25:99', 25, 99],
    ['09:05:59', 9, 5],
  ])('reads %s as written', (text, hour, minute) => {
    expect(TimeOfDayConverter.fromJson(text)).toEqual({ hour, minute });
  });

  it('rejects text without ":" with a range error', () => {
    expect(() => TimeOfDayConverter.fromJson('0930')).toThrow(RangeError);
  });

  // Number.parseInt alone would read "3x" as 3 and "9.5" as 9; the pattern test before it refuses
  // them, along with the empty pieces of "09:" and ":30".
  it.each(['aa:30', '09:', '9.5:10', ':30', '09:3x'])('rejects %s as not a time', (text) => {
    expect(() => TimeOfDayConverter.fromJson(text)).toThrow(SyntaxError);
  });
});
