import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { Bellsound } from '@/models/audio/Bellsound';
import { PreferenceKeys, type PreferencesApi } from '@/platform/preferences';

export type SoundFileDownloader = {
  /** Fetches the file and returns where it was saved. */
  download(url: string): Promise<string>;
};

export type DownloadSoundsDeps = {
  preferences: PreferencesApi;
  downloader: SoundFileDownloader;
};

type CatalogueEntry = { soundPath: string; readonly title: string; readonly url: string };

async function fillCatalogue(
  entries: readonly CatalogueEntry[],
  doneKey: string,
  { preferences, downloader }: DownloadSoundsDeps,
): Promise<void> {
  // one at a time: the pass must never hold several transfers open
  for (const entry of entries) {
    if (entry.soundPath !== '') continue;
    const path = await downloader.download(entry.url);
    entry.soundPath = path;
    await preferences.setString(entry.title, path);
  }
  await preferences.setBoolean(doneKey, true);
}

/**
 * One pass over both timer-sound catalogues: fetches every sound without a local file yet and
 * records its path under its title. A catalogue's flag is set only once all its sounds are in,
 * so a pass that fails part-way is run again by the next main screen. The failure is the
 * caller's to log.
 */
export async function downloadSounds(deps: DownloadSoundsDeps): Promise<void> {
  const { preferences } = deps;
  const bellsDone = await preferences.getBoolean(PreferenceKeys.downloadedBellSounds);
  const backgroundDone = await preferences.getBoolean(PreferenceKeys.downloadedBgSound);
  if (bellsDone !== true) {
    await fillCatalogue(Bellsound.sounds, PreferenceKeys.downloadedBellSounds, deps);
  }
  if (backgroundDone !== true) {
    await fillCatalogue(BackgroundSoundItem.sounds, PreferenceKeys.downloadedBgSound, deps);
  }
}
