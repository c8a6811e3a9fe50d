/*
 * Holds the recorder's value as an immutable object with a variant, the settings and a start time.
 * The private constructor leaves two factories as the way in from outside, and they keep one rule:
 * an idle value has a null start, an active one has a start. A change of settings gives a new
 * object instead of touching the old one.
 */
import { hashAll } from '@/lib/equality';
import type { DateTimeValue } from '@/lib/json/DateTimeValue';
import type { HealthConnectSettings } from '@/models/settings/HealthConnectSettings';

/**
 * The recorder: `idle(settings)`, or `sessionActive(settings, start)` while a stretch of
 * listening that began at `start` is being timed.
 */
export class HealthConnectState {
  private constructor(
    readonly kind: 'idle' | 'sessionActive',
    readonly settings: HealthConnectSettings,
    readonly start: DateTimeValue | null,
  ) {
    Object.freeze(this);
  }

  static idle(settings: HealthConnectSettings): HealthConnectState {
    return new HealthConnectState('idle', settings, null);
  }

  static sessionActive(settings: HealthConnectSettings, start: DateTimeValue): HealthConnectState {
    return new HealthConnectState('sessionActive', settings, start);
  }

  /** The same variant and start with other settings. */
  copyWithSettings(settings: HealthConnectSettings): HealthConnectState {
    return new HealthConnectState(this.kind, settings, this.start);
  }

  equals(other: unknown): boolean {
    // Starts are compared by `equals` only when both are set. If either is null, they match only
    // when both are, so nothing is called on null.
    return (
      other instanceof HealthConnectState &&
      other.kind === this.kind &&
      other.settings.equals(this.settings) &&
      (other.start === null || this.start === null
        ? other.start === this.start
        : other.start.equals(this.start))
    );
  }

  hashCode(): number {
    // Hashes the same three fields that `equals` compares, so the two must change together.
    return hashAll('HealthConnectState', this.kind, this.settings, this.start);
  }

  toString(): string {
    return this.start === null
      ? `HealthConnectState.idle(settings: ${String(this.settings)})`
      : `HealthConnectState.sessionActive(settings: ${String(this.settings)}, start: ${this.start.toIso()})`;
  }
}
