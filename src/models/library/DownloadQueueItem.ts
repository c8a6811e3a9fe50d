/*
 * Groups a session, an optional series and the smart-download flag into one frozen value that is
 * compared by content.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';

import type { Session } from './Session';

/** One session waiting in the download queue. */
export class DownloadQueueItem {
  constructor(
    readonly session: Session,
    readonly series: Session | null,
    readonly isSmartDownload: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Both arrays must name the fields in the same order, because they are compared position by
   * position; a new field belongs here, in hashCode and in toString.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DownloadQueueItem &&
      deepEquals(
        [this.session, this.series, this.isSmartDownload],
        [other.session, other.series, other.isSmartDownload],
      )
    );
  }

  hashCode(): number {
    return hashAll('DownloadQueueItem', this.session, this.series, this.isSmartDownload);
  }

  toString(): string {
    return recordText('DownloadQueueItem', {
      session: this.session,
      series: this.series,
      isSmartDownload: this.isSmartDownload,
    });
  }
}
