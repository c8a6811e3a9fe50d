import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { Bellsound } from '@/models/audio/Bellsound';
import type { PreferencesApi } from '@/platform/preferences';

/**
 * Copies the stored local path of every sound into the catalogues (empty where there is none).
 * "No Sound" keeps its path.
 */
export async function getSounds(preferences: PreferencesApi): Promise<void> {
  for (const bell of Bellsound.sounds) {
    bell.soundPath = (await preferences.getString(bell.title)) ?? '';
  }
  for (const item of BackgroundSoundItem.sounds.slice(1)) {
    item.soundPath = (await preferences.getString(item.title)) ?? '';
  }
}
