/*
 * Checks the timer's small calculations with tables of inputs and results: the route's duration,
 * the item at the wheel's centre, the finish time, the bar colours and the bell interval. The rows
 * concentrate on boundaries and unusable input, where a changed comparison would show first.
 */
import { TimerSessionRouteArgs } from '@/models/router/TimerSessionRouteArgs';
import { clearDebugLog, debugLogEntries } from '@/utils/log';

import { bellIntervalSeconds } from '@/providers/timer/intervalOptions';
import { centreIndex, WHEEL_ITEM_WIDTH } from '../MinuteWheel';
import { calculateTimerFinishTime, returnMinuteColor } from '../timerTimes';
import { t } from './timerFakes';

beforeAll(() => {
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

describe('TimerSessionRouteArgs', () => {
  // Whole minutes from 1 to 30 are kept. Anything else becomes 1 and is logged; it is not clamped,
  // so 31 gives 1 and not 30.
  it.each<[number, number, boolean]>([
    [0, 1, true],
    [31, 1, true],
    [2.5, 1, true],
    [Number.NaN, 1, true],
    [-3, 1, true],
    [1, 1, false],
    [30, 30, false],
  ])('%p minutes gives %p (logged: %p)', (given, minutes, logged) => {
    // The log outlives a row, so without this an entry from an earlier row could satisfy the check
    // of a later one.
    clearDebugLog();
    const args = new TimerSessionRouteArgs(given);
    expect(args.durationInMinutes).toBe(minutes);
    expect(debugLogEntries().some((e) => e.message.startsWith('timer length'))).toBe(logged);
    expect(String(args)).toBe(
      `TimerSessionRouteArgs{durationInMinutes: ${minutes}, key: undefined}`,
    );
  });
});

describe('the minute wheel and the finish time', () => {
  // The step from item 0 to item 1 lies between offsets 14 and 16. Offsets before the start or
  // beyond the last of the 30 items stay on item 0 or 29.
  it.each<[number, number]>([
    [-80, 0],
    [0, 0],
    [14, 0],
    [16, 1],
    [29 * WHEEL_ITEM_WIDTH, 29],
    [29 * WHEEL_ITEM_WIDTH + 200, 29],
  ])('offset %p puts item %p at the centre (no wrap at the ends)', (offset, index) => {
    expect(centreIndex(offset, 30)).toBe(index);
  });

  // Date texts without a zone are read as local time, so the results don't depend on the machine's
  // zone. Seconds are cut, not rounded: 10:59:59 plus one minute is 11:00:59, shown as 11:00.
  it.each<[string, number, string]>([
    ['2026-12-26T23:45:10', 30, '0:15'],
    ['2026-12-26T10:59:59', 1, '11:00'],
    ['2026-12-31T23:59:00', 1, '0:00'],
  ])('%s plus %p minutes finishes at %s', (now, minutes, expected) => {
    expect(calculateTimerFinishTime(new Date(now), minutes)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [5, 5, '#1DDBDB'],
    [4, 5, 'rgba(255,255,255,0.8)'],
    [7, 5, 'rgba(255,255,255,0.8)'],
    [8, 5, 'rgba(255,255,255,0.4)'],
    [1, 5, 'rgba(255,255,255,0.2)'],
  ])('bar %p with %p chosen is %s', (value, chosen, colour) => {
    expect(returnMinuteColor(value, chosen)).toBe(colour);
  });
});

describe('bellIntervalSeconds', () => {
  // An interval may exceed the run: ten minutes on 300 s stays 600. A text that matches no option
  // falls back to half, 300 / 2 = 150.
  it.each<[string, number, number]>([
    ['A mitad de tiempo', 60, 30],
    ['timer_intervals_screen.minutes.halfway', 600, 300],
    ['Cada minuto', 300, 60],
    ['Cada 10 minutos', 300, 600],
    ['Every minute', 300, 150],
  ])('%p on %p s rings every %p s', (text, total, seconds) => {
    expect(bellIntervalSeconds(text, total, t)).toBe(seconds);
  });
});
