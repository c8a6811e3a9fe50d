/*
 * Checks durations in words, where units that count zero are left out.
 */
import { formatDuration } from '@/utils/formatDuration';

const min = 60;
const h = 60 * min;
const d = 24 * h;

describe('formatDuration', () => {
  // Units carry over: 25 h adds 1 d 1 h to the three weeks, and 61 s adds 1 min.
  it.each<[number, string]>([
    [3900, '1 h 5 min'],
    [3600, '1 h'],
    [300, '5 min'],
    [59, '0 min'],
    [0, '0 min'],
    [61 * min, '1 h 1 min'],
    [2 * h, '2 h'],
    [9 * d + 2 * h, '1 w 2 d 2 h'],
    [15 * d + 59, '2 w 1 d'],
    [3 * 7 * d + 25 * h + 61, '3 w 1 d 1 h 1 min'],
    [-5, '0 min'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
