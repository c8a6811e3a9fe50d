/*
 * Carries six download options as one frozen value that is read from a stored map, changed by
 * copying and written back. Reading and copying both end in the constructor, which fills a missing
 * option with its default. Equality and hash are taken from the values of `toJson`, so an option
 * left out of that method would not count when instances are compared.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { JsonReader } from '@/lib/json/read';

export type DownloadSettingsJson = {
  dailyMeditationDownloadEnabled: boolean;
  smartDownloadEnabled: boolean;
  smartDownloadLimitEnabled: boolean;
  smartDownloadLimit: number;
  wifiOnlyEnabled: boolean;
  dataSaverEnabled: boolean;
};

export type DownloadSettingsFields = Partial<DownloadSettingsJson>;

/**
 * Has to stand above the class: the static `defaults` runs the constructor while the class is
 * being evaluated, and a constant declared further down would throw a ReferenceError there.
 */
const DEFAULT_LIMIT = 4;

/** The automatic-download options; stored as a map keyed by the field names. */
export class DownloadSettings {
  readonly dailyMeditationDownloadEnabled: boolean;
  readonly smartDownloadEnabled: boolean;
  readonly smartDownloadLimitEnabled: boolean;
  /** Upper bound on automatically stored sessions, used while `smartDownloadLimitEnabled`. */
  readonly smartDownloadLimit: number;
  readonly wifiOnlyEnabled: boolean;
  readonly dataSaverEnabled: boolean;

  /** Every option off, limit 4: what holds until settings are stored. */
  static readonly defaults = new DownloadSettings();

  constructor(fields: DownloadSettingsFields = {}) {
    this.dailyMeditationDownloadEnabled = fields.dailyMeditationDownloadEnabled ?? false;
    this.smartDownloadEnabled = fields.smartDownloadEnabled ?? false;
    this.smartDownloadLimitEnabled = fields.smartDownloadLimitEnabled ?? false;
    // `??` replaces null and undefined alone, so a limit of 0 is kept and does not turn into 4.
    this.smartDownloadLimit = fields.smartDownloadLimit ?? DEFAULT_LIMIT;
    this.wifiOnlyEnabled = fields.wifiOnlyEnabled ?? false;
    this.dataSaverEnabled = fields.dataSaverEnabled ?? false;
    Object.freeze(this);
  }

  /** An absent or null key takes its default; a key of another kind makes the map unreadable. */
  static fromJson(map: unknown): DownloadSettings {
    const r = JsonReader.of(map, 'DownloadSettings');
    // Keys not named here are ignored. The limit loses its fraction, so 6.8 reads as 6, while the
    // text '4' is refused with a `JsonReadError`.
    return new DownloadSettings({
      dailyMeditationDownloadEnabled: r.booleanOr('dailyMeditationDownloadEnabled', false),
      smartDownloadEnabled: r.booleanOr('smartDownloadEnabled', false),
      smartDownloadLimitEnabled: r.booleanOr('smartDownloadLimitEnabled', false),
      smartDownloadLimit: r.integerOr('smartDownloadLimit', DEFAULT_LIMIT),
      wifiOnlyEnabled: r.booleanOr('wifiOnlyEnabled', false),
      dataSaverEnabled: r.booleanOr('dataSaverEnabled', false),
    });
  }

  toJson(): DownloadSettingsJson {
    return {
      dailyMeditationDownloadEnabled: this.dailyMeditationDownloadEnabled,
      smartDownloadEnabled: this.smartDownloadEnabled,
      smartDownloadLimitEnabled: this.smartDownloadLimitEnabled,
      smartDownloadLimit: this.smartDownloadLimit,
      wifiOnlyEnabled: this.wifiOnlyEnabled,
      dataSaverEnabled: this.dataSaverEnabled,
    };
  }

  /**
   * `false` and 0 count as changes; null or undefined keeps the current value. On the defaults, a
   * change of the limit to 9 gives limit 9 with the five flags still off.
   */
  copyWith(changes: DownloadSettingsFields): DownloadSettings {
    return new DownloadSettings({
      dailyMeditationDownloadEnabled:
        changes.dailyMeditationDownloadEnabled ?? this.dailyMeditationDownloadEnabled,
      smartDownloadEnabled: changes.smartDownloadEnabled ?? this.smartDownloadEnabled,
      smartDownloadLimitEnabled:
        changes.smartDownloadLimitEnabled ?? this.smartDownloadLimitEnabled,
      smartDownloadLimit: changes.smartDownloadLimit ?? this.smartDownloadLimit,
      wifiOnlyEnabled: changes.wifiOnlyEnabled ?? this.wifiOnlyEnabled,
      dataSaverEnabled: changes.dataSaverEnabled ?? this.dataSaverEnabled,
    });
  }

  /**
   * The same instance is equal without comparing values. Otherwise the six values are compared by
   * position, which works because both sides come from the same `toJson` literal and share its key
   * order.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DownloadSettings &&
      (other === this || deepEquals(Object.values(this.toJson()), Object.values(other.toJson())))
    );
  }

  /**
   * Built from the same values as `equals`, so equal settings hash alike.
   */
  hashCode(): number {
    return hashAll('DownloadSettings', ...Object.values(this.toJson()));
  }

  toString(): string {
    return recordText('DownloadSettings', this.toJson());
  }
}
