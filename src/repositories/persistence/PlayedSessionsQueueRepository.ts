import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { isJsonObject } from '@/lib/json/read';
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

  /**
   * Puts the record under its key: read back at once, stored when the promise settles. A failed
   * write reaches the caller; the record is written again with the box's next change.
   */
  update(record: PlayedSession): Promise<void> {
    return this.box.put(keyOf(record), record.toJson());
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
  deleteIfSent(record: PlayedSession): Promise<void> {
    const key = keyOf(record);
    const stored = this.box.get(key);
    if (!isJsonObject(stored)) return Promise.resolve();
    // the three fields are compared as stored: no need to read the whole session again
    const position = typeof stored.position === 'number' ? Math.trunc(stored.position) : null;
    const updatedAt =
      typeof stored.updated_at === 'string' ? DateTimeValue.tryParse(stored.updated_at) : null;
    if (
      position === record.position &&
      stored.status === record.status &&
      updatedAt?.millisecondsSinceEpoch === record.updatedAt.millisecondsSinceEpoch
    ) {
      return this.box.delete(key);
    }
    return Promise.resolve();
  }
}
