import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { JsonReader } from '@/lib/json/read';

export type HealthConnectSettingsJson = {
  appleHealthEnabled: boolean;
  googleFitEnabled: boolean;
};

export type HealthConnectSettingsFields = Partial<HealthConnectSettingsJson>;

/** The health-store switches; stored as a map keyed by the field names. */
export class HealthConnectSettings {
  /** Kept and stored; no page sets it. */
  readonly appleHealthEnabled: boolean;
  /** The recording's switch: workouts are written only while it is on. */
  readonly googleFitEnabled: boolean;

  /** Both off: what holds until settings are stored. */
  static readonly defaults = new HealthConnectSettings();

  constructor(fields: HealthConnectSettingsFields = {}) {
    this.appleHealthEnabled = fields.appleHealthEnabled ?? false;
    this.googleFitEnabled = fields.googleFitEnabled ?? false;
    Object.freeze(this);
  }

  /** An absent or null key is false; a key of another kind makes the map unreadable. */
  static fromJson(map: unknown): HealthConnectSettings {
    const r = JsonReader.of(map, 'HealthConnectSettings');
    return new HealthConnectSettings({
      appleHealthEnabled: r.booleanOr('appleHealthEnabled', false),
      googleFitEnabled: r.booleanOr('googleFitEnabled', false),
    });
  }

  toJson(): HealthConnectSettingsJson {
    return { appleHealthEnabled: this.appleHealthEnabled, googleFitEnabled: this.googleFitEnabled };
  }

  copyWith(changes: HealthConnectSettingsFields): HealthConnectSettings {
    return new HealthConnectSettings({
      appleHealthEnabled: changes.appleHealthEnabled ?? this.appleHealthEnabled,
      googleFitEnabled: changes.googleFitEnabled ?? this.googleFitEnabled,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HealthConnectSettings &&
      deepEquals(
        [this.appleHealthEnabled, this.googleFitEnabled],
        [other.appleHealthEnabled, other.googleFitEnabled],
      )
    );
  }

  hashCode(): number {
    return hashAll('HealthConnectSettings', this.appleHealthEnabled, this.googleFitEnabled);
  }

  toString(): string {
    return recordText('HealthConnectSettings', this.toJson());
  }
}
