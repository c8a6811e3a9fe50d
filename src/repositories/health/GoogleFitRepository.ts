import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import type { HealthApi, HealthDataType } from '@/platform/health';

import type { HealthRepository } from './HealthRepository';

const DATA_TYPES: readonly HealthDataType[] = Object.freeze(['WORKOUT'] as const);

/** Writes each stretch of listening as one meditation workout. */
export class GoogleFitRepository implements HealthRepository {
  constructor(private readonly store: HealthApi) {}

  getPermissionDataTypes(): readonly HealthDataType[] {
    return DATA_TYPES;
  }

  requestPermissions(): Promise<void> {
    return this.store.requestPermissions(DATA_TYPES);
  }

  async hasPermissions(): Promise<boolean> {
    return (await this.store.hasPermissions(DATA_TYPES)) === true;
  }

  /** One workout from `start` to `end`, only while write access is held. */
  async saveSession(start: DateTimeValue, end: DateTimeValue): Promise<void> {
    if (!(await this.hasPermissions())) return;
    await this.store.writeWorkout({
      start: start.millisecondsSinceEpoch,
      end: end.millisecondsSinceEpoch,
    });
  }
}
