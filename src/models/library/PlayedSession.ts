/*
 * Holds one record of listening to a session: its status, an optional position and user, and two
 * dates. The JSON form nests the session and writes dates as ISO text, and fromJson accepts what
 * toJson writes. Instances are frozen, so recording progress means building a new one.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

import { Session, type SessionJson } from './Session';

/**
 * The record itself keeps its status as plain text, so a status outside these two is read and
 * written back unchanged instead of being refused.
 */
export type PlayedSessionStatus = 'in_progress' | 'finished';

export type PlayedSessionJson = {
  session: SessionJson;
  status: string;
  position: number | null;
  userId: number | null;
  created_at: string;
  updated_at: string;
};

/** One listening record: the backend's list and the local upload queue share this form. */
export class PlayedSession {
  constructor(
    readonly session: Session,
    readonly status: string,
    readonly position: number | null,
    readonly userId: number | null,
    readonly createdAt: DateTimeValue,
    readonly updatedAt: DateTimeValue,
  ) {
    Object.freeze(this);
  }

  /**
   * Position and user id may be missing and then read as null; the session, the status and both
   * dates are required.
   */
  static fromJson(map: unknown): PlayedSession {
    const r = JsonReader.of(map, 'PlayedSession');
    return new PlayedSession(
      r.record('session', Session.fromJson),
      r.text('status'),
      r.optionalInteger('position'),
      r.optionalInteger('userId'),
      r.dateTime('created_at'),
      r.dateTime('updated_at'),
    );
  }

  toJson(): PlayedSessionJson {
    return {
      session: this.session.toJson(),
      status: this.status,
      position: this.position,
      userId: this.userId,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
    };
  }

  /**
   * An exact comparison: any other text, an unknown status included, counts as not finished.
   */
  get isFinished(): boolean {
    return this.status === 'finished';
  }

  private fields(): unknown[] {
    return [this.session, this.status, this.position, this.userId, this.createdAt, this.updatedAt];
  }

  equals(other: unknown): boolean {
    return other instanceof PlayedSession && deepEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll('PlayedSession', ...this.fields());
  }

  toString(): string {
    return recordText('PlayedSession', {
      session: this.session,
      status: this.status,
      position: this.position,
      userId: this.userId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}
