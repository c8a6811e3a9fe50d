/*
 * Gathers the platform's notification functions into one object, checks it against
 * NotificationsApi at compile time, and exports it.
 */
import * as notifications from './notifications';
import type { NotificationsApi } from './types';

notifications satisfies NotificationsApi;

/** The platform's local notification scheduler. */
export { notifications };
export { REMINDER_CHANNEL } from './types';
export type { LocalNotification, NotificationsApi } from './types';
