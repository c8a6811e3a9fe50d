/*
 * Holds the values handed to pages as small classes with public fields and a debug text built by
 * one shared helper. Session and category arguments keep a frozen copy of their category path.
 * Journal and reminder arguments share a generic base that stores the record as `value`, which
 * each subclass exposes under a typed name. The imports are types alone, so this module loads none
 * of those models at run time.
 */
import type { JournalEntry } from '@/models/journal/JournalEntry';
import type { Author, Category, Session } from '@/models/library/catalogue';
import type { RemindersSchedule } from '@/models/settings/RemindersSchedule';

// Arguments of the pages that need them. `key` is the page's optional view key; the app never
// sets it. Text forms are for debugging; the password-reset token never appears in one.
function text(name: string, fields: Record<string, unknown>): string {
  // Fields print in the order the caller lists them, each value through its own `toString`. Array
  // items are joined inside brackets, as in `[a, b]`, and an unset key reads `key: undefined`.
  const body = Object.entries(fields)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v)}`)
    .join(', ');
  return `${name}{${body}}`;
}

export class SessionRouteArgs {
  readonly categoryPath: readonly Category[];
  constructor(
    readonly session: Session,
    categoryPath: readonly Category[] = [],
    readonly key?: string,
  ) {
    // Copying first means later changes to the caller's array don't reach these arguments, and the
    // freeze doesn't lock the caller's array. Without a path this is an empty frozen array.
    this.categoryPath = Object.freeze([...categoryPath]);
  }
  toString(): string {
    return text('SessionRouteArgs', {
      key: this.key,
      session: this.session,
      categoryPath: this.categoryPath,
    });
  }
}

export class AuthorRouteArgs {
  constructor(
    readonly author: Author,
    readonly key?: string,
  ) {}
  toString(): string {
    return text('AuthorRouteArgs', { key: this.key, author: this.author });
  }
}

export class CategoryRouteArgs {
  readonly categoryPath: readonly Category[];
  constructor(
    readonly category: Category,
    categoryPath: readonly Category[] = [],
    readonly key?: string,
  ) {
    // Copied before freezing, so the caller's array stays its own and stays changeable.
    this.categoryPath = Object.freeze([...categoryPath]);
  }
  toString(): string {
    return text('CategoryRouteArgs', {
      key: this.key,
      category: this.category,
      categoryPath: this.categoryPath,
    });
  }
}

export class PasswordResetConfirmRouteArgs {
  constructor(
    readonly email: string,
    readonly key?: string,
  ) {}
  toString(): string {
    return text('PasswordResetConfirmRouteArgs', { key: this.key, email: this.email });
  }
}

export class ChangePasswordRouteArgs {
  constructor(
    readonly email: string,
    readonly token: string,
    readonly key?: string,
  ) {}
  toString(): string {
    // The mask is a fixed text, so not even the token's length shows.
    return text('ChangePasswordRouteArgs', { key: this.key, email: this.email, token: '***' });
  }
  /**
   * `JSON.stringify` calls this instead of walking the public fields; without it the token would
   * be written out in full.
   */
  toJSON(): Record<string, unknown> {
    return { key: this.key, email: this.email, token: '***' };
  }
}

export class TimerSessionRouteArgs {
  constructor(
    readonly durationInMinutes: number,
    readonly key?: string,
  ) {}
  /**
   * The length comes before the key here, while the other text forms start with the key; a test
   * pins this order.
   */
  toString(): string {
    return text('TimerSessionRouteArgs', {
      durationInMinutes: this.durationInMinutes,
      key: this.key,
    });
  }
}

/** Journal and reminder arguments carry records of their own features. */
export class RecordRouteArgs<T> {
  constructor(
    readonly name:
      'JournalViewRouteArgs' | 'JournalEditRouteArgs' | 'SettingsRemindersScheduleRouteArgs',
    readonly value: T,
    readonly key?: string,
  ) {}
  toString(): string {
    // The record prints under the name of its subclass's getter: `schedule` for the reminder
    // arguments, `journalEntry` for the two journal ones. A further name in the union would fall
    // into the `journalEntry` branch unless it is handled here.
    const field = this.name === 'SettingsRemindersScheduleRouteArgs' ? 'schedule' : 'journalEntry';
    return text(this.name, { key: this.key, [field]: this.value });
  }
}

export class JournalViewRouteArgs extends RecordRouteArgs<JournalEntry> {
  constructor(journalEntry: JournalEntry, key?: string) {
    super('JournalViewRouteArgs', journalEntry, key);
  }
  /**
   * A typed alias of the base's `value`; the record is not stored twice.
   */
  get journalEntry(): JournalEntry {
    return this.value;
  }
}

export class JournalEditRouteArgs extends RecordRouteArgs<JournalEntry> {
  constructor(journalEntry: JournalEntry, key?: string) {
    super('JournalEditRouteArgs', journalEntry, key);
  }
  get journalEntry(): JournalEntry {
    return this.value;
  }
}

export class SettingsRemindersScheduleRouteArgs extends RecordRouteArgs<RemindersSchedule> {
  constructor(schedule: RemindersSchedule, key?: string) {
    super('SettingsRemindersScheduleRouteArgs', schedule, key);
  }
  get schedule(): RemindersSchedule {
    return this.value;
  }
}
