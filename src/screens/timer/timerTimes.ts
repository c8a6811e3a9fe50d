import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';

import { colors, withOpacity } from '@/theme/colors';

/** Hours (24-hour clock) and minutes, the short time of the "es" locale. */
export function formatFinishTime(date: Date): string {
  return format(date, 'H:mm');
}

/** When a run of `minutes` started now would end: the current second is kept. */
export function calculateTimerFinishTime(now: Date, minutes: number): string {
  return formatFinishTime(addMinutes(now, minutes));
}

/** The bar colour of minute `value` on the wheel while `chosen` is at its centre. */
export function returnMinuteColor(value: number, chosen: number): string {
  const distance = Math.abs(value - chosen);
  if (distance === 0) return colors.accent;
  if (distance <= 2) return withOpacity(colors.text, 0.8);
  if (distance === 3) return withOpacity(colors.text, 0.4);
  return withOpacity(colors.text, 0.2);
}

/** The current time, redrawn at each change of the wall clock's minute. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const toNextMinute = 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds());
    const handle = setTimeout(() => setNow(new Date()), toNextMinute + 20);
    return () => clearTimeout(handle);
  }, [now]);
  return now;
}
