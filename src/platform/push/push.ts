import * as Notifications from 'expo-notifications';
import type { PushApi } from './types';

export async function initialize(appId: string): Promise<void> {
  await Notifications.getExpoPushTokenAsync({ projectId: appId });
}
initialize satisfies PushApi['initialize'];
