import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { es } from 'date-fns/locale/es';

/** Every date text formatted from a pattern uses the "es" locale. */
export function initDateFormatting(): void {
  setDefaultOptions({ locale: es });
}

/** "yyyy-MM-dd" from the local date parts (never via UTC). */
export function localDateText(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
