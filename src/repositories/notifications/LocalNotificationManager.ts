import { t } from 'i18next';

import { notifications, type NotificationsApi } from '@/platform/notifications';

/** The small icon of every reminder. */
export const LAUNCHER_ICON = '@mipmap/launcher_icon';

/** Hands the reminders to the platform's local notification scheduler. */
export class LocalNotificationManager {
  #plugin: NotificationsApi | undefined;
  #lastPass: Promise<unknown> = Promise.resolve();

  constructor(private readonly platform: NotificationsApi = notifications) {}

  get plugin(): NotificationsApi {
    if (!this.#plugin) throw new Error('LocalNotificationManager: init has not completed');
    return this.#plugin;
  }

  async init(): Promise<this> {
    await this.platform.init(LAUNCHER_ICON);
    this.#plugin = this.platform;
    return this;
  }

  /** One after another, in order; the first failure ends the run and the earlier ones stay. */
  async scheduleNotifications(dates: readonly Date[]): Promise<void> {
    for (const [id, date] of dates.entries()) await this.scheduleNotification(date, id);
  }

  async scheduleNotification(date: Date, id: number): Promise<void> {
    await this.plugin.schedule({
      id: String(id),
      title: t('notifications.reminder.title'),
      body: t('notifications.reminder.body'),
      date,
    });
  }

  async cancelAllNotifications(): Promise<void> {
    await this.plugin.cancelAll();
  }

  /**
   * Runs `pass` once every pass started before it has ended. Two passes interleaved (a cancel
   * of one between the schedulings of another) would leave a mix of both schedules pending.
   */
  exclusive<T>(pass: () => Promise<T>): Promise<T> {
    const run = this.#lastPass.then(pass, pass);
    this.#lastPass = run.catch(() => undefined);
    return run;
  }
}
