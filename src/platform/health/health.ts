import {
  ExerciseType,
  getGrantedPermissions,
  initialize,
  insertRecords,
  requestPermission,
  type Permission,
} from 'react-native-health-connect';

import type { HealthApi, HealthDataType, MeditationWorkout } from './types';

// Health Connect has no meditation exercise type (meditation exists only on its mindfulness
// records, which need a newer store); guided breathing is the nearest exercise.
export const MEDITATION_EXERCISE_TYPE = ExerciseType.GUIDED_BREATHING;

const RECORD_TYPES: Record<HealthDataType, Permission['recordType']> = {
  WORKOUT: 'ExerciseSession',
};

const writePermissions = (types: readonly HealthDataType[]): Permission[] =>
  types.map((type) => ({ accessType: 'write', recordType: RECORD_TYPES[type] }));

// The client must be initialised before anything else is asked of it; one attempt per run
// unless it failed.
let ready: Promise<boolean> | null = null;

function initialized(): Promise<boolean> {
  ready ??= initialize().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

export async function configure(): Promise<void> {
  await initialized();
}
configure satisfies HealthApi['configure'];

export async function requestPermissions(types: readonly HealthDataType[]): Promise<void> {
  if (!(await initialized())) return;
  await requestPermission(writePermissions(types));
}
requestPermissions satisfies HealthApi['requestPermissions'];

export async function hasPermissions(types: readonly HealthDataType[]): Promise<boolean> {
  if (!(await initialized())) return false;
  const granted = await getGrantedPermissions();
  return writePermissions(types).every((wanted) =>
    granted.some(
      (held) =>
        'recordType' in held &&
        held.accessType === wanted.accessType &&
        held.recordType === wanted.recordType,
    ),
  );
}
hasPermissions satisfies HealthApi['hasPermissions'];

export async function writeWorkout({ start, end }: MeditationWorkout): Promise<void> {
  if (!(await initialized())) throw new Error('no health store on this device');
  await insertRecords([
    {
      recordType: 'ExerciseSession',
      exerciseType: MEDITATION_EXERCISE_TYPE,
      startTime: new Date(start).toISOString(),
      endTime: new Date(end).toISOString(),
    },
  ]);
}
writeWorkout satisfies HealthApi['writeWorkout'];
