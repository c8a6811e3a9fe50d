import * as health from './health';
import type { HealthApi } from './types';

health satisfies HealthApi;

/** The phone's health store (Health Connect on Android). */
export { health };
export type { HealthApi, HealthDataType, MeditationWorkout } from './types';
