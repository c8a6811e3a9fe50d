import { TZDate, tzOffset } from '@date-fns/tz';

import type { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import type { TimeOfDay } from '@/lib/json/TimeOfDayConverter';
import { localTimeZone } from '@/utils/timeZone';

/** How many reminders are handed to the platform at a time. */
export const REMINDER_COUNT = 30;

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
// Wider than any daylight-saving shift, narrower than the time between two of them.
const SHIFT_WINDOW_MS = 3 * 60 * MS_PER_MINUTE;

/** A calendar date, kept as midnight UTC so that adding days never meets a zone's shift. */
type CalendarDay = Date;

/** 1 = Monday to 7 = Sunday. */
function isoWeekday(day: CalendarDay): number {
  return day.getUTCDay() === 0 ? 7 : day.getUTCDay();
}

function addDays(day: CalendarDay, days: number): CalendarDay {
  return new Date(day.getTime() + days * MS_PER_DAY);
}

/** Days forward from one weekday to the next selected one: 1 to 6, or 7 for the same day. */
function daysForward(from: number, to: number): number {
  return ((to - from + 6) % 7) + 1;
}

function wallClockOf(instant: number, zone: string): [number, number, number, number, number] {
  const d = new TZDate(instant, zone);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
}

/**
 * The instant the wall clock of `zone` shows `time` on `day`. A time the clock skips (spring
 * forward) moves on by the gap; a time it shows twice (fall back) is taken the first time.
 */
export function wallClockInstant(day: CalendarDay, time: TimeOfDay, zone: string): TZDate {
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth();
  const d = day.getUTCDate();
  const instant = new TZDate(y, m, d, time.hour, time.minute, zone).getTime();
  const offsetBefore = tzOffset(zone, new Date(instant - SHIFT_WINDOW_MS));
  const offsetAt = tzOffset(zone, new Date(instant));
  if (offsetBefore > offsetAt) {
    const earlier = instant - (offsetBefore - offsetAt) * MS_PER_MINUTE;
    const wanted = [y, m, d, time.hour, time.minute].join();
    if (wallClockOf(earlier, zone).join() === wanted) return new TZDate(earlier, zone);
  }
  return new TZDate(instant, zone);
}

/** The days sorted; anything but whole days from 1 to 7, each once, is refused. */
function checkedDays(weekDays: readonly number[]): number[] {
  if (weekDays.length === 0) throw new RangeError('a schedule needs at least one weekday');
  for (const day of weekDays) {
    if (!Number.isInteger(day) || day < 1 || day > 7) {
      throw new RangeError(`weekday ${day} is not a day from 1 (Monday) to 7 (Sunday)`);
    }
  }
  if (new Set(weekDays).size !== weekDays.length) {
    throw new RangeError(`weekdays ${weekDays.join(', ')} name a day twice`);
  }
  return [...weekDays].sort((a, b) => a - b);
}

/** The dates of the next reminders of a schedule. */
export class NotificationScheduler {
  /**
   * The next 30 moments at the schedule's time on its weekdays after `now`, in the device's
   * zone. Each is the schedule's time on the wall clock, also across a daylight-saving change.
   */
  schedule(schedule: RemindersSchedule, now: number = Date.now()): TZDate[] {
    const days = checkedDays(schedule.weekDays);
    const zone = localTimeZone();
    const [year, month, date] = wallClockOf(now, zone);
    const today: CalendarDay = new Date(Date.UTC(year, month, date));
    const weekday = isoWeekday(today);

    let index = days.indexOf(weekday);
    let day = today;
    if (index < 0) {
      index = days.findIndex((d) => d > weekday);
      if (index < 0) index = 0;
      day = addDays(today, daysForward(weekday, days[index]));
    }

    const dates: TZDate[] = [];
    while (dates.length < REMINDER_COUNT) {
      const at = wallClockInstant(day, schedule.time, zone);
      // Only today's date can be past (or this very minute).
      if (at.getTime() > now) dates.push(at);
      const next = (index + 1) % days.length;
      day = addDays(day, daysForward(days[index], days[next]));
      index = next;
    }
    return dates;
  }
}
