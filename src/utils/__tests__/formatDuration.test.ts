/*
 * Pins the clock text around its change of form: 60 min 59 s still reads 60:59, while 61 min reads
 * 1:01:00.
 */
import { formatDurationMmSs } from '@/utils/formatDuration';

const s = 1000;
const min = 60 * s;

describe('formatDurationMmSs', () => {
  // The extra 999 ms are cut off, not rounded up to 60:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [5 * min + 7 * s, '05:07'],
    [59 * min + 59 * s + 999, '59:59'],
    [60 * min, '60:00'],
    [60 * min + 59 * s, '60:59'],
    [61 * min, '1:01:00'],
    [2 * 60 * min + 5 * min + 3 * s, '2:05:03'],
    [12 * 60 * min, '12:00:00'],
    [-5 * s, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDurationMmSs(ms)).toBe(text);
  });
});
