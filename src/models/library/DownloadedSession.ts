/*
 * Models one downloaded audio file as a frozen record and converts it to and from JSON. Reading
 * goes through JsonReader, which throws a JsonReadError on a value of the wrong kind, and then
 * through isStoredPath, which ties the path to the session and user of the same record. Writing
 * uses the keys that reading looks up, so the two must change together.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';
import { isPlainFileName } from '@/utils/fileName';

import { Session, type SessionJson } from './Session';

export type DownloadedSessionJson = {
  session: SessionJson;
  series: SessionJson | null;
  path: string;
  isSmartDownload: boolean;
  userId: number | null;
  downloaded_at: string;
};

/** One stored download: a session's audio file kept for one user. */
export class DownloadedSession {
  constructor(
    readonly session: Session,
    readonly series: Session | null,
    /** Relative to the application-support folder, beginning with "/". */
    readonly path: string,
    readonly isSmartDownload: boolean,
    readonly userId: number | null,
    readonly downloadedAt: DateTimeValue,
  ) {
    // Shallow: the fields cannot be reassigned, but this call does not freeze the objects they
    // refer to.
    Object.freeze(this);
  }

  static fromJson(map: unknown): DownloadedSession {
    const r = JsonReader.of(map, 'DownloadedSession');
    // Session and user id are read before the path because the path check needs both.
    const session = r.record('session', Session.fromJson);
    const userId = r.optionalInteger('userId');
    const path = r.text('path');
    // The path is joined to the kept folder to open the file: only our own layout is taken.
    if (!isStoredPath(path, session.id, userId)) r.fail('path', 'not a path of this download');
    return new DownloadedSession(
      session,
      r.optionalRecord('series', Session.fromJson),
      path,
      r.booleanOr('isSmartDownload', false),
      userId,
      r.dateTime('downloaded_at'),
    );
  }

  toJson(): DownloadedSessionJson {
    return {
      session: this.session.toJson(),
      series: this.series?.toJson() ?? null,
      path: this.path,
      isSmartDownload: this.isSmartDownload,
      userId: this.userId,
      downloaded_at: this.downloadedAt.toIso(),
    };
  }

  /**
   * Shared by equals and hashCode, so both always weigh the same fields; one missing here would be
   * ignored by both.
   */
  private fields(): unknown[] {
    return [
      this.session,
      this.series,
      this.path,
      this.isSmartDownload,
      this.userId,
      this.downloadedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DownloadedSession && deepEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll('DownloadedSession', ...this.fields());
  }

  toString(): string {
    return recordText('DownloadedSession', {
      session: this.session,
      series: this.series,
      path: this.path,
      isSmartDownload: this.isSmartDownload,
      userId: this.userId,
      downloadedAt: this.downloadedAt,
    });
  }
}

/** "/<session id>-<user id>/<plain file name>": the only form a stored path takes. */
export function isStoredPath(path: string, sessionId: number, userId: number | null): boolean {
  // Session 12 with user 5 gives "/12-5/", with a null user "/12-/". The closing slash keeps
  // "/12-50/a.mp3" from matching user 5.
  const prefix = `/${sessionId}-${userId ?? ''}/`;
  return path.startsWith(prefix) && isPlainFileName(path.slice(prefix.length));
}
