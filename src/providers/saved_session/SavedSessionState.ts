import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { readonlyList } from '@/lib/json/readonlyList';
import type { SavedSession } from '@/models/library/SavedSession';

/** The saved list: nothing fetched yet, as fetched, or while one session is saved or unsaved. */
export class SavedSessionState {
  readonly savedSessions: readonly SavedSession[];

  private constructor(
    readonly kind: 'initial' | 'fetched' | 'loading',
    /** The session being saved or unsaved (`loading` only). */
    readonly id: number | null,
    savedSessions: Iterable<SavedSession>,
  ) {
    this.savedSessions = readonlyList(savedSessions);
    Object.freeze(this);
  }

  static initial(): SavedSessionState {
    return new SavedSessionState('initial', null, []);
  }

  static fetched(savedSessions: Iterable<SavedSession>): SavedSessionState {
    return new SavedSessionState('fetched', null, savedSessions);
  }

  /** `savedSessions` is the list as it was before the change. */
  static loading(id: number, savedSessions: Iterable<SavedSession>): SavedSessionState {
    return new SavedSessionState('loading', id, savedSessions);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavedSessionState &&
      other.kind === this.kind &&
      other.id === this.id &&
      deepEquals(this.savedSessions, other.savedSessions)
    );
  }

  hashCode(): number {
    return hashAll('SavedSessionState', this.kind, this.id, this.savedSessions);
  }

  toString(): string {
    const name = `SavedSessionState.${this.kind}`;
    if (this.kind === 'initial') return recordText(name, {});
    if (this.kind === 'fetched') return recordText(name, { savedSessions: this.savedSessions });
    return recordText(name, { id: this.id, savedSessions: this.savedSessions });
  }
}
