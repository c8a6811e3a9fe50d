import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { REMINDER_CHANNEL, type LocalNotification, type NotificationsApi } from './types';

// A reminder due while the app is open still shows. Set when the adapter loads, not at the
// first scheduling: reminders of an earlier run can fall due before any reminder page opens.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

// The small icon comes from the build: the expo-notifications plugin's `icon` in app.config.ts
// becomes the default notification icon, so `defaultIcon` needs no call here.
export async function init(_defaultIcon: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
}
init satisfies NotificationsApi['init'];

export async function schedule(notification: LocalNotification): Promise<void> {
  if (notification.date.getTime() <= Date.now()) {
    throw new RangeError('a reminder must be due in the future');
  }
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      sound: 'default',
      autoDismiss: true,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notification.date,
      channelId: REMINDER_CHANNEL.id,
    },
  });
}
schedule satisfies NotificationsApi['schedule'];

export async function cancelAll(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
}
cancelAll satisfies NotificationsApi['cancelAll'];
