// What the release build of the Android app may ask the system for, and why. Adding a native
// module that needs a permission: add its line here with the reason, in the same change.

export interface PermissionNeed {
  name: string;
  /** The feature or library that needs it, printed beside the permission. */
  neededBy: string;
  /** Needed only once this package is installed (a module that is still to land). */
  whenPackage?: string;
}

export interface ForegroundServiceNeed {
  name: string;
  type: string;
  neededBy: string;
}

export const REQUIRED_PERMISSIONS: PermissionNeed[] = [
  {
    name: 'android.permission.INTERNET',
    neededBy: 'REST client, streamed audio and images, downloads',
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    neededBy: '@react-native-community/netinfo (connection kind), expo-image (retry on reconnect)',
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE',
    neededBy: 'expo-audio background playback: the media service',
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    neededBy: 'expo-audio background playback: the service type mediaPlayback',
  },
  {
    name: 'android.permission.MODIFY_AUDIO_SETTINGS',
    neededBy: 'expo-audio: the audio session (audio mode, speaker route)',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    neededBy: 'expo-notifications: reminders and the notification permission request',
  },
  {
    name: 'android.permission.VIBRATE',
    neededBy: 'reminders: the "reminders" channel vibrates',
  },
  {
    name: 'android.permission.RECEIVE_BOOT_COMPLETED',
    neededBy: 'expo-notifications: pending reminders are set again after a restart of the phone',
  },
  {
    name: 'android.permission.SCHEDULE_EXACT_ALARM',
    neededBy: 'reminders: expo-notifications date triggers fire exactly only with it',
  },
  {
    name: 'android.permission.health.WRITE_EXERCISE',
    neededBy: 'react-native-health-connect: listening written as meditation workouts',
    whenPackage: 'react-native-health-connect',
  },
];

export const REQUIRED_FOREGROUND_SERVICES: ForegroundServiceNeed[] = [
  {
    name: 'expo.modules.audio.service.AudioControlsService',
    type: 'mediaPlayback',
    neededBy: 'expo-audio background playback with lock-screen controls',
  },
];

/** The needs that apply with the given installed packages. */
export function permissionsNeeded(
  installed: ReadonlySet<string>,
  needs: PermissionNeed[] = REQUIRED_PERMISSIONS,
): PermissionNeed[] {
  return needs.filter((need) => !need.whenPackage || installed.has(need.whenPackage));
}
