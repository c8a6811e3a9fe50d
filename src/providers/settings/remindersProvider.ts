import { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { RemindersState } from '@/models/settings/RemindersState';
import { localNotificationManagerProvider } from '@/providers/repository/localNotificationManagerProvider';
import { notificationSchedulerProvider } from '@/providers/repository/notificationSchedulerProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';
import { debugLog, describeError } from '@/utils/log';

/**
 * The reminder schedule on the device, and the reminders pending for it. Every build and every
 * change replaces the pending reminders by the next 30 of the stored schedule.
 */
export class Reminders extends AsyncNotifier<RemindersState> {
  async build(): Promise<RemindersState> {
    const schedule = await this._getSchedule();
    try {
      await this.scheduleNotifications(schedule);
    } catch (error) {
      // What is stored still stands: the page shows it, not the defaults it would overwrite.
      debugLog('scheduling the reminders failed', describeError(error));
    }
    return new RemindersState(schedule);
  }

  /** Stores a whole new schedule; one without days is stored switched off. */
  async updateSchedule(schedule: RemindersSchedule): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      await this._updateSchedule(
        schedule.weekDays.length === 0 ? schedule.copyWith({ enabled: false }) : schedule,
      );
      return this.#scheduleStored();
    });
  }

  /** Switches the stored schedule on or off, keeping its time and days. */
  async updateEnabled(enabled: boolean): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      // The stored schedule, not the one last shown: after a failed build or change the two
      // differ, and the switch must not put back an older time and days.
      const stored = await this._getSchedule();
      await this._updateSchedule(stored.copyWith({ enabled }));
      return this.#scheduleStored();
    });
  }

  /** Replaces the pending reminders by those of `schedule`, one pass at a time. */
  async scheduleNotifications(schedule: RemindersSchedule): Promise<void> {
    const scheduler = this.ref.read(notificationSchedulerProvider);
    const manager = await this.ref.read(localNotificationManagerProvider.future);
    await manager.exclusive(async () => {
      const dates = schedule.weekDays.length === 0 ? [] : scheduler.schedule(schedule);
      await manager.cancelAllNotifications();
      if (dates.length === 0 || !schedule.enabled) return;
      // A first date reached while the pass ran (a save in its last moments) would be refused,
      // and the whole pass with it: the reminders start on the next matching day instead.
      const first = dates[0].getTime();
      await manager.scheduleNotifications(
        first > Date.now() ? dates : scheduler.schedule(schedule, first),
      );
    });
  }

  async #scheduleStored(): Promise<RemindersState> {
    const stored = await this._getSchedule();
    await this.scheduleNotifications(stored);
    return new RemindersState(stored);
  }

  /** The stored schedule; nothing stored, unreadable or unreachable reads as the defaults. */
  async _getSchedule(): Promise<RemindersSchedule> {
    try {
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      return persistence.getRemindersSchedule() ?? RemindersSchedule.defaults;
    } catch (error) {
      debugLog('reading the reminder schedule failed', describeError(error));
      return RemindersSchedule.defaults;
    }
  }

  /** Stores the schedule with its days sorted, each once; completes when it is stored. */
  async _updateSchedule(schedule: RemindersSchedule): Promise<void> {
    const weekDays = [...new Set(schedule.weekDays)].sort((a, b) => a - b);
    const persistence = await this.ref.read(persistenceRepositoryProvider.future);
    await persistence.updateRemindersSchedule(schedule.copyWith({ weekDays }));
  }
}

export const remindersProvider = asyncNotifierProvider('remindersProvider', () => new Reminders());
