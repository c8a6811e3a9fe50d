/*
 * Wraps one reminder schedule in a frozen value that leaves equality and hash to the schedule, so
 * two states are equal exactly when their schedules are.
 */
import { recordText } from '@/lib/equality';

import type { RemindersSchedule } from './RemindersSchedule';

/** What the reminder pages show: the stored schedule. */
export class RemindersState {
  constructor(readonly schedule: RemindersSchedule) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RemindersState && other.schedule.equals(this.schedule);
  }

  hashCode(): number {
    return this.schedule.hashCode();
  }

  toString(): string {
    return recordText('RemindersState', { schedule: this.schedule });
  }
}
