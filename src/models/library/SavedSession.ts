/*
 * Pairs a session with the time it was saved, as a frozen value that round-trips through JSON and
 * is compared by content.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

import { Session, type SessionJson } from './Session';

export type SavedSessionJson = { session: SessionJson; saved_at: string };

/** A session on the user's saved list, with when it was saved. */
export class SavedSession {
  constructor(
    readonly session: Session,
    readonly savedAt: DateTimeValue,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): SavedSession {
    const r = JsonReader.of(map, 'SavedSession');
    // Both keys are required. Session.fromJson is handed over as a bare function, so it must not
    // depend on `this`.
    return new SavedSession(r.record('session', Session.fromJson), r.dateTime('saved_at'));
  }

  toJson(): SavedSessionJson {
    return { session: this.session.toJson(), saved_at: this.savedAt.toIso() };
  }

  /**
   * Two saves of the same session at different times are not equal, because the date is compared
   * too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SavedSession &&
      deepEquals([this.session, this.savedAt], [other.session, other.savedAt])
    );
  }

  hashCode(): number {
    return hashAll('SavedSession', this.session, this.savedAt);
  }

  toString(): string {
    return recordText('SavedSession', { session: this.session, savedAt: this.savedAt });
  }
}
