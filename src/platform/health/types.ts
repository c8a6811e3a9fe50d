/** The record kinds the app writes; the one in use is a workout. */
export type HealthDataType = 'WORKOUT';

/** One stretch of listening, in milliseconds since the epoch. */
export type MeditationWorkout = { start: number; end: number };

export type HealthApi = {
  /** Chooses the platform's Health Connect store where there is one; later calls wait for it. */
  configure: () => Promise<void>;
  /** Asks for write access to each kind (the system's permission dialog). */
  requestPermissions: (types: readonly HealthDataType[]) => Promise<void>;
  /** Whether write access to every kind is held; no store means false. */
  hasPermissions: (types: readonly HealthDataType[]) => Promise<boolean>;
  /** Writes one meditation workout: no title, no energy, no distance. */
  writeWorkout: (workout: MeditationWorkout) => Promise<void>;
};
