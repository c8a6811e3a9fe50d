/*
 * Connects push registration and notification permission on the phone to expo-notifications. A
 * permission request hands requestPermissionWith the steps it may need (read, prompt, open the
 * settings, wait for the return), so the choice between them is made there, on answers cut down to
 * two flags.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

import { requestPermissionWith, type PermissionState } from './permission';
import type { PushApi } from './types';

// When the settings page fails to come up the app never leaves the foreground; after this long
// the request stops waiting for a return that will not come.
const LEAVE_GRACE_MS = 3000;

export async function initialize(appId: string): Promise<void> {
  await Notifications.getExpoPushTokenAsync({ projectId: appId });
}
initialize satisfies PushApi['initialize'];

function stateOf(answer: Notifications.NotificationPermissionsStatus): PermissionState {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

function waitForReturn(): Promise<void> {
  return new Promise((resolve) => {
    // The app may have left the foreground before this runs, and that counts as leaving too.
    // Otherwise the grace timer would end the wait while the user is still in the settings.
    let left = AppState.currentState !== 'active';
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) done();
    });
    const timer = setTimeout(() => {
      // Once the app has left, the timer does nothing and the wait lasts until the state is
      // "active" again.
      if (!left) done();
    }, LEAVE_GRACE_MS);
  });
}

export async function getPermissionStatus(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}
getPermissionStatus satisfies PushApi['getPermissionStatus'];

export async function requestPermission(fallbackToSettings = true): Promise<boolean> {
  return requestPermissionWith(
    {
      read: async () => stateOf(await Notifications.getPermissionsAsync()),
      prompt: async () => stateOf(await Notifications.requestPermissionsAsync()),
      openSettings: () => Linking.openSettings(),
      waitForReturn,
    },
    fallbackToSettings,
  );
}
requestPermission satisfies PushApi['requestPermission'];
