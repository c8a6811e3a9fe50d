import { recordCall, testAnswer, testHooksEnabled } from '@/platform/testHooks';

import type { HealthApi, HealthDataType, MeditationWorkout } from './types';

// A browser has no health store: permission is never held and nothing is written. Test builds
// let "health" answer instead: "permission" ("granted" or "refused"; unset is refused),
// "failRequest" and "failWrite" (true makes those calls fail); every call is recorded.

export async function configure(): Promise<void> {
  recordCall('health', 'configure');
}
configure satisfies HealthApi['configure'];

export async function requestPermissions(types: readonly HealthDataType[]): Promise<void> {
  recordCall('health', 'requestPermissions', [...types]);
  if (testAnswer<boolean>('health', 'failRequest') === true) {
    throw new Error('the permission request failed');
  }
}
requestPermissions satisfies HealthApi['requestPermissions'];

export async function hasPermissions(types: readonly HealthDataType[]): Promise<boolean> {
  recordCall('health', 'hasPermissions', [...types]);
  return testHooksEnabled && testAnswer<string>('health', 'permission') === 'granted';
}
hasPermissions satisfies HealthApi['hasPermissions'];

export async function writeWorkout(workout: MeditationWorkout): Promise<void> {
  recordCall('health', 'writeWorkout', { ...workout });
  if (!testHooksEnabled) throw new Error('no health store in the browser');
  if (testAnswer<boolean>('health', 'failWrite') === true) throw new Error('the write failed');
}
writeWorkout satisfies HealthApi['writeWorkout'];
