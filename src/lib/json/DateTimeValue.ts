import { JsonReadError } from './JsonReadError';

// Date, optional time, optional zone. Separators inside the date and time may be left out
// ("20240115T103000Z"); the fraction may carry any number of digits (only milliseconds are kept).
const ISO_PATTERN =
  /^(\d{4}|[+-]\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_MINUTE = 60_000;

/**
 * A point in time together with the way it was given: as local wall-clock time (no zone in the
 * text) or as UTC ("Z" or an offset). Two values are equal when they name the same instant and
 * carry the same flag, so a local value never equals a UTC one.
 */
export class DateTimeValue {
  readonly millisecondsSinceEpoch: number;
  readonly isUtc: boolean;

  private constructor(millisecondsSinceEpoch: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTimeValue {
    const whole = Math.trunc(ms) + 0; // +0 turns -0 into 0
    if (!Number.isFinite(whole) || Number.isNaN(new Date(whole).getTime())) {
      throw new RangeError('DateTimeValue: instant out of range');
    }
    return new DateTimeValue(whole, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return DateTimeValue.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** The current time as a local value. */
  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), false);
  }

  /** Reads ISO-8601 text; null when it does not parse or names no real date and time. */
  static tryParse(text: string): DateTimeValue | null {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const hasZone = m[8] !== undefined || m[9] !== undefined;
    let epoch: number;
    if (!hasZone) {
      epoch = localEpoch(year, month, day, hour, minute, second, ms);
    } else {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMins > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
      }
      epoch = utcEpoch(year, month, day, hour, minute, second, ms) - offsetMinutes * MS_PER_MINUTE;
    }
    if (!Number.isFinite(epoch) || Number.isNaN(new Date(epoch).getTime())) return null;
    return new DateTimeValue(epoch + 0, hasZone);
  }

  /** Reads ISO-8601 text; fails with a JsonReadError naming `what` when it does not parse. */
  static parse(text: string, what = 'DateTimeValue'): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (value === null) {
      throw new JsonReadError(
        what,
        null,
        'expected an ISO-8601 date and time, got text that does not parse',
      );
    }
    return value;
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.millisecondsSinceEpoch, true);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.millisecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * ISO-8601 text: a local value as its wall-clock time without an offset
   * ("2024-01-15T10:30:00.000"), a UTC one ending in "Z". Reading the text back gives an equal value.
   */
  toIso(): string {
    const d = new Date(this.millisecondsSinceEpoch);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const text =
      `${formatYear(year)}-${pad(utc ? d.getUTCMonth() + 1 : d.getMonth() + 1, 2)}` +
      `-${pad(utc ? d.getUTCDate() : d.getDate(), 2)}` +
      `T${pad(utc ? d.getUTCHours() : d.getHours(), 2)}` +
      `:${pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2)}` +
      `:${pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2)}` +
      `.${pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}`;
    return utc ? `${text}Z` : text;
  }

  /** So that a value handed to JSON.stringify is written as its ISO text. */
  toJSON(): string {
    return this.toIso();
  }

  /** Orders by instant alone. */
  compareTo(other: DateTimeValue): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  isBefore(other: DateTimeValue): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    const low = (ms % 0x100000000) | 0;
    const high = Math.floor(ms / 0x100000000) | 0;
    return (Math.imul(Math.imul(low, 31) + high, 31) + (this.isUtc ? 1 : 0)) | 0;
  }

  toString(): string {
    return this.toIso();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // setUTCFullYear rather than Date.UTC, which reads years 0-99 as 1900-1999.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function localEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (year >= 0 && year < 100) {
    // The Date constructor reads years 0-99 as 1900-1999; the calendar repeats every 400 years.
    const d = new Date(year + 400, month - 1, day, hour, minute, second, ms);
    d.setFullYear(d.getFullYear() - 400);
    return d.getTime();
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}
