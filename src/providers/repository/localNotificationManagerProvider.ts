import { LocalNotificationManager } from '@/repositories/notifications/LocalNotificationManager';
import { futureProvider } from '@/state';

/** Made on the first scheduling and kept, so the platform scheduler is set up once a run. */
export const localNotificationManagerProvider = futureProvider(
  'localNotificationManagerProvider',
  () => new LocalNotificationManager().init(),
  { keepAlive: true },
);
