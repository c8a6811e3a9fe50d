/*
 * Pins the clock and the device zone, then compares the scheduler's dates as text with weekday,
 * wall-clock time and offset. Showing the offset matters around daylight-saving changes, where the
 * same clock time can mean two instants. The cases cover the choice of the first date, the walk
 * through the selected weekdays, the shifts in both hemispheres and the refused weekday lists.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import * as timeZone from '@/utils/timeZone';

import { NotificationScheduler } from '../NotificationScheduler';

/**
 * Needs the fake timers from beforeEach, since setSystemTime works only on them. `now` carries its
 * own offset, so the result does not depend on the zone of the machine running the tests.
 */
function datesFor(now: string, zone: string, time: string, weekDays: readonly number[]): string[] {
  jest.spyOn(timeZone, 'localTimeZone').mockReturnValue(zone);
  jest.setSystemTime(new Date(now));
  const [hour, minute] = time.split(':').map(Number);
  const schedule = new RemindersSchedule({ enabled: true, time: { hour, minute }, weekDays });
  // Each instant is formatted in the given zone, so a right clock time at the wrong offset still
  // fails.
  return new NotificationScheduler()
    .schedule(schedule)
    .map((d) => format(new TZDate(d.getTime(), zone), 'EEE yyyy-MM-dd HH:mm xxx'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationScheduler.schedule', () => {
  // 2026-06-01 is a Monday; Madrid is at +02:00 in June.
  it.each([
    [
      'Monday 07:00, Mondays at 07:30',
      '2026-06-01T07:00:00+02:00',
      [1],
      'Mon 2026-06-01 07:30 +02:00',
      'Mon 2026-06-08 07:30 +02:00',
    ],
    [
      'Monday 08:00, Mondays at 07:30',
      '2026-06-01T08:00:00+02:00',
      [1],
      'Mon 2026-06-08 07:30 +02:00',
      'Mon 2026-06-15 07:30 +02:00',
    ],
    [
      'Monday 07:30:20, Mondays at 07:30',
      '2026-06-01T07:30:20+02:00',
      [1],
      'Mon 2026-06-08 07:30 +02:00',
      'Mon 2026-06-15 07:30 +02:00',
    ],
    [
      'Saturday, Mondays and Fridays',
      '2026-06-06T12:00:00+02:00',
      [1, 5],
      'Mon 2026-06-08 07:30 +02:00',
      'Fri 2026-06-12 07:30 +02:00',
    ],
    [
      'Monday 12:00, every day',
      '2026-06-01T12:00:00+02:00',
      [1, 2, 3, 4, 5, 6, 7],
      'Tue 2026-06-02 07:30 +02:00',
      'Wed 2026-06-03 07:30 +02:00',
    ],
    [
      'Saturday, days given as 5, 1',
      '2026-06-06T12:00:00+02:00',
      [5, 1],
      'Mon 2026-06-08 07:30 +02:00',
      'Fri 2026-06-12 07:30 +02:00',
    ],
  ])('%s', (_case, now, days, first, second) => {
    // At 07:30:20 today's 07:30:00 is already past, so that case starts a week later, on 8 June.
    // The list 5, 1 gives the same dates as 1, 5 because the scheduler sorts the days first.
    const dates = datesFor(now, 'Europe/Madrid', '07:30', days);
    expect(dates).toHaveLength(30);
    expect(dates.slice(0, 2)).toEqual([first, second]);
    expect(new Set(dates).size).toBe(30);
  });

  it('gives one weekly date for a single day, thirty weeks on', () => {
    const dates = datesFor('2026-06-01T07:00:00+02:00', 'Europe/Madrid', '07:30', [1]);
    expect(dates.every((d) => d.startsWith('Mon'))).toBe(true);
    // The thirtieth date lies 29 weeks, or 203 days, after 1 June, by which time Madrid is back at
    // +01:00.
    expect(dates[29]).toBe('Mon 2026-12-21 07:30 +01:00');
  });

  it('skips unselected days: Mondays and Fridays only, alternating', () => {
    // From Saturday (6) no later weekday is selected, so the walk wraps to Monday: ((1 - 6 + 6) %
    // 7) + 1 = 2 days on. After that the steps alternate between 4 days to Friday and 3 to Monday.
    const dates = datesFor('2026-06-06T12:00:00+02:00', 'Europe/Madrid', '07:30', [1, 5]);
    expect(dates.map((d) => d.slice(0, 3))).toEqual(
      Array.from({ length: 30 }, (_, i) => (i % 2 ? 'Fri' : 'Mon')),
    );
  });

  // The wall-clock time holds across the shifts; the offset changes under it.
  it.each([
    [
      'Madrid, spring forward',
      'Europe/Madrid',
      '2027-03-20T12:00:00+01:00',
      '07:30',
      [1, 2, 3, 4, 5, 6, 7],
      'Sat 2027-03-27 07:30 +01:00',
      'Sun 2027-03-28 07:30 +02:00',
    ],
    [
      'Madrid, fall back',
      'Europe/Madrid',
      '2026-10-20T12:00:00+02:00',
      '07:30',
      [1, 2, 3, 4, 5, 6, 7],
      'Sat 2026-10-24 07:30 +02:00',
      'Sun 2026-10-25 07:30 +01:00',
    ],
    [
      'Sydney, spring forward',
      'Australia/Sydney',
      '2026-09-30T12:00:00+10:00',
      '07:30',
      [1, 2, 3, 4, 5, 6, 7],
      'Sat 2026-10-03 07:30 +10:00',
      'Sun 2026-10-04 07:30 +11:00',
    ],
    [
      'Sydney, fall back',
      'Australia/Sydney',
      '2027-03-30T12:00:00+11:00',
      '07:30',
      [1, 2, 3, 4, 5, 6, 7],
      'Sat 2027-04-03 07:30 +11:00',
      'Sun 2027-04-04 07:30 +10:00',
    ],
    [
      'Madrid, a skipped time moves on by the gap',
      'Europe/Madrid',
      '2027-03-20T12:00:00+01:00',
      '02:30',
      [7],
      'Sun 2027-03-21 02:30 +01:00',
      'Sun 2027-03-28 03:30 +02:00',
    ],
    [
      'Madrid, a repeated time is taken the first time',
      'Europe/Madrid',
      '2026-10-20T12:00:00+02:00',
      '02:30',
      [7],
      'Sun 2026-10-25 02:30 +02:00',
      'Sun 2026-11-01 02:30 +01:00',
    ],
    [
      'Sydney, a skipped time moves on by the gap',
      'Australia/Sydney',
      '2026-09-30T12:00:00+10:00',
      '02:30',
      [7],
      'Sun 2026-10-04 03:30 +11:00',
      'Sun 2026-10-11 02:30 +11:00',
    ],
    [
      'Sydney, a repeated time is taken the first time',
      'Australia/Sydney',
      '2027-03-30T12:00:00+11:00',
      '02:30',
      [7],
      'Sun 2027-04-04 02:30 +11:00',
      'Sun 2027-04-11 02:30 +10:00',
    ],
  ])('%s', (_case, zone, now, time, days, before, after) => {
    const dates = datesFor(now, zone, time, days);
    // Daily cases start some days before the shift, so the date is looked up instead of expected
    // first. In Madrid on 25 October 2026, 02:30 occurs at +02:00 and an hour later at +01:00; the
    // scheduler has to return the earlier one.
    const at = dates.indexOf(before);
    // Without this check a date that was not found would give -1, and the next line would compare
    // the first date.
    expect(at).toBeGreaterThanOrEqual(0);
    // Taking the direct neighbour also shows that no date was lost or doubled at the shift.
    expect(dates[at + 1]).toBe(after);
  });

  it('keeps a daily time for thirty days through a change', () => {
    const dates = datesFor(
      '2027-03-15T12:00:00+01:00',
      'Europe/Madrid',
      '07:30',
      [1, 2, 3, 4, 5, 6, 7],
    );
    // The dates run from 16 March to 14 April, across the change on 28 March. Adding 24 hours to
    // an instant instead of a day to the calendar date would give 08:30 from then on.
    expect(dates.every((d) => d.includes(' 07:30 '))).toBe(true);
  });

  it.each([
    ['no day', []],
    ['a day before Monday', [0, 1]],
    ['a day after Sunday', [1, 8]],
    ['a part of a day', [1.5]],
    ['a day twice', [1, 1]],
  ])('refuses %s instead of walking for ever', (_case, days) => {
    // With an empty list the day steps would become NaN, no date would ever count as later than
    // now, and the loop waiting for thirty dates would not end. The call is wrapped in a function
    // so that expect can catch the throw.
    expect(() => datesFor('2026-06-01T07:00:00+02:00', 'Europe/Madrid', '07:30', days)).toThrow(
      RangeError,
    );
  });
});
