import { debugLog } from '@/utils/log';

export const TIMER_MIN_MINUTES = 1;
export const TIMER_MAX_MINUTES = 30;

/** Arguments of the running timer: its length, a whole number of minutes from 1 to 30. */
export class TimerSessionRouteArgs {
  readonly durationInMinutes: number;
  readonly key?: string;

  constructor(durationInMinutes: number, key?: string) {
    // Anything else would give the end bell a period of zero or less, or a run past the wheel.
    const valid =
      Number.isInteger(durationInMinutes) &&
      durationInMinutes >= TIMER_MIN_MINUTES &&
      durationInMinutes <= TIMER_MAX_MINUTES;
    if (!valid) debugLog('timer length out of range, using 1 minute', String(durationInMinutes));
    this.durationInMinutes = valid ? durationInMinutes : TIMER_MIN_MINUTES;
    this.key = key;
  }

  toString(): string {
    return `TimerSessionRouteArgs{durationInMinutes: ${this.durationInMinutes}, key: ${String(this.key)}}`;
  }
}
