import { DownloadedSession } from '@/models/library/DownloadedSession';

import {
  appBoxStore,
  readRecords,
  RecordBoxRepository,
  userRecordKey,
  type BoxOpener,
} from './recordBox';

const BOX_NAME = 'downloaded_sessions';

/** The records of the stored downloads: one per session and user. */
export class DownloadedSessionsRepository extends RecordBoxRepository {
  constructor(boxStore: BoxOpener = appBoxStore) {
    super(BOX_NAME, boxStore);
  }

  /** That user's records in key order; an unreadable entry is logged and skipped. */
  getAll(userId: number): DownloadedSession[] {
    return readRecords(this.box, DownloadedSession.fromJson, BOX_NAME).filter(
      (r) => r.userId === userId,
    );
  }

  getAllBySeries(seriesId: number, userId: number): DownloadedSession[] {
    return this.getAll(userId).filter((r) => r.series?.id === seriesId);
  }

  /** Completes when the storage has the record. */
  update(record: DownloadedSession): Promise<void> {
    return this.box.put(userRecordKey(record.session.id, record.userId), record.toJson());
  }

  delete(sessionId: number, userId: number): Promise<void> {
    return this.box.delete(userRecordKey(sessionId, userId));
  }

  async deleteSeries(seriesId: number, userId: number): Promise<void> {
    await Promise.all(
      this.getAllBySeries(seriesId, userId).map((r) => this.delete(r.session.id, userId)),
    );
  }
}
