export type LocaleApi = {
  /** Device locales as language tags, most preferred first. */
  deviceLanguageTags(): string[];
  /** The device's IANA time-zone name. */
  deviceTimeZone(): Promise<string>;
};
