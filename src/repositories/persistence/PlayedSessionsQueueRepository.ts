import { PlayedSession } from '@/models/library/PlayedSession';
import { debugLog, describeError } from '@/utils/log';

import {
  appBoxStore,
  readRecords,
  RecordBoxRepository,
  userRecordKey,
  type BoxOpener,
} from './recordBox';

const BOX_NAME = 'played_sessions_queue';

function keyOf(record: PlayedSession): string {
  return userRecordKey(record.session.id, record.userId);
}

/** The listening records waiting to be sent: one per session and user, the latest wins. */
export class PlayedSessionsQueueRepository extends RecordBoxRepository {
  constructor(boxStore: BoxOpener = appBoxStore) {
    super(BOX_NAME, boxStore);
  }

  /** Puts the record under its key; the storage write is not waited for. */
  update(record: PlayedSession): void {
    void this.box.put(keyOf(record), record.toJson());
  }

  /** That user's records in key order; a problem reads as an empty list. */
  getAll(userId: number): PlayedSession[] {
    try {
      return readRecords(this.box, PlayedSession.fromJson, BOX_NAME).filter(
        (r) => r.userId === userId,
      );
    } catch (error) {
      debugLog(describeError(error));
      return [];
    }
  }

  /**
   * Removes the entry only when it is still the record that was sent: the same position, status
   * and update time. A newer listen recorded during the send stays queued.
   */
  deleteIfSent(record: PlayedSession): void {
    const key = keyOf(record);
    let stored: PlayedSession;
    try {
      stored = PlayedSession.fromJson(this.box.get(key));
    } catch {
      return;
    }
    if (
      stored.position === record.position &&
      stored.status === record.status &&
      stored.updatedAt.millisecondsSinceEpoch === record.updatedAt.millisecondsSinceEpoch
    ) {
      void this.box.delete(key);
    }
  }
}
