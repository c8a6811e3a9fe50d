import * as preferences from './preferences';
import type { PreferencesApi } from './types';

preferences satisfies PreferencesApi;

export { preferences };
export type { PreferencesApi };

/** The preference keys the app uses; each timer sound's local path is kept under its title. */
export const PreferenceKeys = {
  downloadedBellSounds: 'downloadedBellSounds',
  downloadedBgSound: 'downloadedBgSound',
} as const;
