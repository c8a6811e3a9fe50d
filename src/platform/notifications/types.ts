/** The channel every reminder is posted on. */
export const REMINDER_CHANNEL = { id: 'reminders', name: 'Meditation reminders' } as const;

/** One exact one-shot reminder. */
export type LocalNotification = {
  /** "0" to "29": the reminder's place in the list of dates. */
  id: string;
  title: string;
  body: string;
  /** The instant it is due; the platform refuses one that is not in the future. */
  date: Date;
};

export type NotificationsApi = {
  /** Makes the reminder channel; `defaultIcon` names the small icon of every reminder. */
  init(defaultIcon: string): Promise<void>;
  /** Hands one reminder to the platform; fails for a date that is not in the future. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels every pending reminder of the app and removes those shown. */
  cancelAll(): Promise<void>;
};
