import { DownloadSettings } from '@/models/settings/DownloadSettings';
import { HealthConnectSettings } from '@/models/settings/HealthConnectSettings';
import { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { User } from '@/models/user/User';
import { openBox, type Box, type BoxStoreApi } from '@/platform/boxStore';
import { debugLog, describeError } from '@/utils/log';

const BOX_NAME = 'state';
const USER = 'user';
const DOWNLOAD_SETTINGS = 'download_settings';
const HEALTH_CONNECT = 'health_connect';
const REMINDERS_SCHEDULE = 'reminders_schedule';

/** Where the repository opens its box; the app's box store unless a test hands in another. */
export type BoxOpener = Pick<BoxStoreApi, 'openBox'>;

const appBoxStore: BoxOpener = { openBox };

/**
 * The signed-in user and three settings records in the box "state". Reads never fail (a
 * problem is logged and reads as nothing). A write is read back at once and completes when
 * storage has it; a failed write reaches the caller and is written again with the next change.
 */
export class PersistenceRepository {
  private opened: Box | null = null;
  private readonly boxStore: BoxOpener;

  constructor(boxStore: BoxOpener = appBoxStore) {
    this.boxStore = boxStore;
  }

  /** The box "state"; `init` must have completed. */
  get box(): Box {
    if (!this.opened) throw new Error('PersistenceRepository: init has not completed');
    return this.opened;
  }

  /** Opens the box "state" (an open box is reused). */
  async init(): Promise<this> {
    this.opened = await this.boxStore.openBox(BOX_NAME);
    return this;
  }

  getUser(): User | null {
    return this.read(USER, User.fromJson);
  }

  updateUser(user: User): Promise<void> {
    return this.box.put(USER, user.toJson());
  }

  deleteUser(): Promise<void> {
    return this.box.delete(USER);
  }

  getDownloadSettings(): DownloadSettings | null {
    return this.read(DOWNLOAD_SETTINGS, DownloadSettings.fromJson);
  }

  updateDownloadSettings(settings: DownloadSettings): Promise<void> {
    return this.box.put(DOWNLOAD_SETTINGS, settings.toJson());
  }

  getHealthConnectSettings(): HealthConnectSettings | null {
    return this.read(HEALTH_CONNECT, HealthConnectSettings.fromJson);
  }

  updateHealthConnectSettings(settings: HealthConnectSettings): Promise<void> {
    return this.box.put(HEALTH_CONNECT, settings.toJson());
  }

  getRemindersSchedule(): RemindersSchedule | null {
    return this.read(REMINDERS_SCHEDULE, RemindersSchedule.fromJson);
  }

  updateRemindersSchedule(schedule: RemindersSchedule): Promise<void> {
    return this.box.put(REMINDERS_SCHEDULE, schedule.toJson());
  }

  /**
   * Nothing stored reads as nothing; anything unreadable (a stored null too: it is not a map) is
   * logged and reads as nothing.
   */
  private read<T>(key: string, fromJson: (map: unknown) => T): T | null {
    try {
      const value = this.box.get(key);
      if (value === undefined) return null;
      // fromJson checks that the value is a map and copies it before reading.
      return fromJson(value);
    } catch (error) {
      debugLog(`reading "${key}" from the box "${BOX_NAME}" failed: ${describeError(error)}`);
      return null;
    }
  }
}
