import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { localTimeZone } from './timeZone';

/** A time of day on the 24-hour clock of the app's locale ("19:49", never "07:49"). */
export const TIME_OF_DAY_PATTERN = 'HH:mm';

/**
 * An instant on the device's wall clock, in the "es" locale, by a date pattern. Patterns come
 * from the translation file too, so the week-year ("YYYY") and day-of-year ("D") letters are
 * taken as they are meant there rather than refused.
 */
export function formatLocal(
  instant: Date | number,
  pattern: string,
  zone = localTimeZone(),
): string {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return format(new TZDate(ms, zone), pattern, {
    locale: es,
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}
