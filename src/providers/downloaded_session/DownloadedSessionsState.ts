/*
 * Defines the two immutable-looking values behind the downloads feature: what is stored or being
 * fetched, and what is waiting. The first is made through two factories that keep its kind and
 * session in step. The second grows by `append`, where successive states share one array and each
 * state reads only its own first `length` items. Both compare by content.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { readonlyList } from '@/lib/json/readonlyList';
import type { DownloadedSession } from '@/models/library/DownloadedSession';
import type { DownloadQueueItem } from '@/models/library/DownloadQueueItem';
import type { Session } from '@/models/library/Session';

/** The stored downloads, and the session being fetched when one is. */
export class DownloadedSessionsState {
  readonly downloadedSessions: readonly DownloadedSession[];

  /**
   * Private so that the factories decide the pairing: `downloaded` carries a null session,
   * `downloading` a real one. Readers rely on this when they use the session without a null check.
   */
  private constructor(
    readonly kind: 'downloaded' | 'downloading',
    readonly session: Session | null,
    downloadedSessions: Iterable<DownloadedSession>,
  ) {
    this.downloadedSessions = readonlyList(downloadedSessions);
    Object.freeze(this);
  }

  static downloaded(downloadedSessions: Iterable<DownloadedSession>): DownloadedSessionsState {
    return new DownloadedSessionsState('downloaded', null, downloadedSessions);
  }

  static downloading(
    session: Session,
    downloadedSessions: Iterable<DownloadedSession>,
  ): DownloadedSessionsState {
    return new DownloadedSessionsState('downloading', session, downloadedSessions);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DownloadedSessionsState &&
      other.kind === this.kind &&
      deepEquals([this.session, this.downloadedSessions], [other.session, other.downloadedSessions])
    );
  }

  hashCode(): number {
    return hashAll('DownloadedSessionsState', this.kind, this.session, this.downloadedSessions);
  }

  toString(): string {
    return this.kind === 'downloaded'
      ? recordText('DownloadedSessionsState.downloaded', {
          downloadedSessions: this.downloadedSessions,
        })
      : recordText('DownloadedSessionsState.downloading', {
          session: this.session,
          downloadedSessions: this.downloadedSessions,
        });
  }
}

/** The sessions waiting to be downloaded, first in first out. */
export class DownloadQueueState {
  // Appending shares one backing array between successive states, so queuing n sessions one by
  // one costs n steps, not n²; `items` is the frozen view of this state's own length.
  private readonly backing: DownloadQueueItem[];
  /**
   * The shared array may grow past this state's end, so reads must stop here and not at
   * `backing.length`.
   */
  private readonly length: number;
  private view: readonly DownloadQueueItem[] | null = null;

  constructor(items: Iterable<DownloadQueueItem>) {
    this.backing = Array.from(items);
    this.length = this.backing.length;
  }

  get items(): readonly DownloadQueueItem[] {
    this.view ??= Object.freeze(this.backing.slice(0, this.length));
    return this.view;
  }

  /** This state with `item` added at the end. */
  append(item: DownloadQueueItem): DownloadQueueState {
    // Only the newest state may push. If A holds 2 items and B was appended from it, the array has
    // 3; appending to A again finds 3 against 2 and copies A's items, leaving B's third one alone.
    if (this.backing.length !== this.length) return new DownloadQueueState([...this.items, item]);
    this.backing.push(item);
    // Bypasses the constructor, which would copy the whole array on each append.
    const next = Object.create(DownloadQueueState.prototype) as DownloadQueueState;
    Object.assign(next, { backing: this.backing, length: this.length + 1, view: null });
    return next;
  }

  equals(other: unknown): boolean {
    return other instanceof DownloadQueueState && deepEquals(this.items, other.items);
  }

  hashCode(): number {
    return hashAll('DownloadQueueState', this.items);
  }

  toString(): string {
    return recordText('DownloadQueueState', { items: this.items });
  }
}
