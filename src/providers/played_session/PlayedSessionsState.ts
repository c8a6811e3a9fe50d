/*
 * Wraps one list as an immutable value whose equality, hash and text all derive from that list, so
 * two holders compare by contents and not by instance.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { readonlyList } from '@/lib/json/readonlyList';
import type { PlayedSession } from '@/models/library/PlayedSession';

/** The backend's list of played sessions, in its order. */
export class PlayedSessionsState {
  readonly playedSessions: readonly PlayedSession[];

  constructor(playedSessions: Iterable<PlayedSession>) {
    this.playedSessions = readonlyList(playedSessions);
    Object.freeze(this);
  }

  /**
   * Stands in after a failed first pass and right after a user change; being frozen, one instance
   * can be shared.
   */
  static readonly empty = new PlayedSessionsState([]);

  equals(other: unknown): boolean {
    return (
      other instanceof PlayedSessionsState && deepEquals(this.playedSessions, other.playedSessions)
    );
  }

  hashCode(): number {
    return hashAll('PlayedSessionsState', this.playedSessions);
  }

  toString(): string {
    return recordText('PlayedSessionsState', { playedSessions: this.playedSessions });
  }
}
