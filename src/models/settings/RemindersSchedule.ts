import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { JsonReader } from '@/lib/json/read';
import { readonlyList } from '@/lib/json/readonlyList';
import { TimeOfDayConverter, type TimeOfDay } from '@/lib/json/TimeOfDayConverter';

export type RemindersScheduleJson = {
  enabled: boolean;
  /** "HH:mm". */
  time: string;
  weekDays: number[];
};

export type RemindersScheduleFields = {
  enabled?: boolean;
  time: TimeOfDay;
  /** 1 = Monday to 7 = Sunday. */
  weekDays?: Iterable<number>;
};

function frozenTime(time: TimeOfDay): TimeOfDay {
  return Object.freeze({ hour: time.hour, minute: time.minute });
}

function readTime(r: JsonReader): TimeOfDay {
  const text = r.text('time');
  let time: TimeOfDay;
  try {
    time = TimeOfDayConverter.fromJson(text);
  } catch {
    return r.fail('time', 'expected "HH:mm" text');
  }
  // A time the clock cannot show would put reminders on the wrong day.
  if (time.hour < 0 || time.hour > 23 || time.minute < 0 || time.minute > 59) {
    return r.fail('time', 'expected a time of day from 00:00 to 23:59');
  }
  return time;
}

/** Days outside Monday (1) to Sunday (7) make the map unreadable; repeats are dropped. */
function readWeekDays(r: JsonReader): number[] {
  const days = r.integerList('weekDays');
  days.forEach((day, i) => {
    if (day < 1 || day > 7) r.fail(`weekDays[${i}]`, 'expected a weekday from 1 to 7');
  });
  return [...new Set(days)];
}

/** When to remind: a time of day on chosen weekdays. */
export class RemindersSchedule {
  readonly enabled: boolean;
  readonly time: TimeOfDay;
  /** 1 = Monday to 7 = Sunday, read-only. */
  readonly weekDays: readonly number[];

  /** Off, at 09:00, on all seven days: what holds wherever no schedule can be read. */
  static readonly defaults = new RemindersSchedule({
    enabled: false,
    time: { hour: 9, minute: 0 },
    weekDays: [1, 2, 3, 4, 5, 6, 7],
  });

  constructor(fields: RemindersScheduleFields) {
    this.enabled = fields.enabled ?? false;
    this.time = frozenTime(fields.time);
    this.weekDays = readonlyList(fields.weekDays ?? []);
    Object.freeze(this);
  }

  /** "time" is required; an absent "enabled" is false and absent "weekDays" an empty list. */
  static fromJson(map: unknown): RemindersSchedule {
    const r = JsonReader.of(map, 'RemindersSchedule');
    return new RemindersSchedule({
      enabled: r.booleanOr('enabled', false),
      time: readTime(r),
      weekDays: readWeekDays(r),
    });
  }

  toJson(): RemindersScheduleJson {
    return {
      enabled: this.enabled,
      time: TimeOfDayConverter.toJson(this.time),
      weekDays: [...this.weekDays],
    };
  }

  copyWith(changes: Partial<RemindersScheduleFields>): RemindersSchedule {
    return new RemindersSchedule({
      enabled: changes.enabled ?? this.enabled,
      time: changes.time ?? this.time,
      weekDays: changes.weekDays ?? this.weekDays,
    });
  }

  private fields(): unknown[] {
    return [this.enabled, this.time.hour, this.time.minute, this.weekDays];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemindersSchedule &&
      (other === this || deepEquals(this.fields(), other.fields()))
    );
  }

  hashCode(): number {
    return hashAll('RemindersSchedule', ...this.fields());
  }

  toString(): string {
    return recordText('RemindersSchedule', {
      enabled: this.enabled,
      time: TimeOfDayConverter.toJson(this.time),
      weekDays: this.weekDays,
    });
  }
}
