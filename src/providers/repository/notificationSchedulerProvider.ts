/*
 * Makes the notification scheduler on demand and lets it go once unwatched.
 */
import { NotificationScheduler } from '@/repositories/notifications/NotificationScheduler';
import { provider } from '@/state';

export const notificationSchedulerProvider = provider(
  'notificationSchedulerProvider',
  () => new NotificationScheduler(),
);
