import { openBox, type Box, type BoxStoreApi } from '@/platform/boxStore';
import { debugLog, describeError } from '@/utils/log';

export type BoxOpener = Pick<BoxStoreApi, 'openBox'>;

export const appBoxStore: BoxOpener = { openBox };

/** The store key of a per-user record: session id, "-", user id (empty without one). */
export function userRecordKey(sessionId: number, userId: number | null): string {
  return `${sessionId}-${userId ?? ''}`;
}

/**
 * Every value of `box` that reads as a record, in key order. One entry that does not read is
 * logged and skipped, so it cannot hide the others.
 */
export function readRecords<T>(box: Box, fromJson: (value: unknown) => T, what: string): T[] {
  const records: T[] = [];
  for (const [key, value] of box.entries()) {
    try {
      records.push(fromJson(value));
    } catch (error) {
      debugLog(`${what}: skipped the unreadable entry ${String(key)}`, describeError(error));
    }
  }
  return records;
}

/** A repository over one box, opened by `init`. */
export abstract class RecordBoxRepository {
  private opened: Box | null = null;

  protected constructor(
    private readonly boxName: string,
    private readonly boxStore: BoxOpener,
  ) {}

  protected get box(): Box {
    if (!this.opened) throw new Error(`${this.boxName}: init has not completed`);
    return this.opened;
  }

  /** Opens the box (an open box is reused). */
  async init(): Promise<this> {
    this.opened = await this.boxStore.openBox(this.boxName);
    return this;
  }
}
