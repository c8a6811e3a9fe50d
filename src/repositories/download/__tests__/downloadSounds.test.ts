/*
 * Checks the pass that downloads the timer sounds, with preferences held in memory and a
 * downloader that records URLs and saves nothing. A pass reads both flags, fetches the sounds
 * lacking a path, writes each path to the sound and to the preferences, and sets a catalogue's
 * flag last. The sound objects are shared by all cases and keep their paths between passes, which
 * the resume case relies on and the setup has to undo.
 */
import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { Bellsound } from '@/models/audio/Bellsound';
import type { PreferencesApi } from '@/platform/preferences';

import { downloadSounds } from '../downloadSounds';

class MemoryPreferences implements PreferencesApi {
  readonly values = new Map<string, boolean | string>();
  async getBoolean(key: string) {
    const value = this.values.get(key);
    // A missing key and a value of the other type both read as null, which `downloadSounds` treats
    // as not done.
    return typeof value === 'boolean' ? value : null;
  }
  async setBoolean(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Records each request; at most one may be open at a time. Fails on the URLs it is told to. */
class RecordingDownloader {
  readonly requested: string[] = [];
  readonly failOn = new Set<string>();
  private open = 0;
  maxOpen = 0;

  async download(url: string): Promise<string> {
    // Recorded before the outcome is known, so a failed URL counts as requested too.
    this.requested.push(url);
    this.open += 1;
    // Keeps the peak: transfers run in turn leave it at 1, two overlapping ones raise it to 2.
    this.maxOpen = Math.max(this.maxOpen, this.open);
    try {
      // Giving up the thread while the transfer is open is what makes overlap visible. Without it,
      // each call would finish before the next began and the peak would stay at 1 even for
      // parallel calls.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.failOn.has(url)) throw new Error(`transfer of ${url} failed`);
      return `file:///support/${this.requested.length}/${url.slice(url.lastIndexOf('/') + 1)}`;
    } finally {
      // Lowered after a failure as well, or later passes would count a transfer that has ended.
      this.open -= 1;
    }
  }
}

const bells = () => Bellsound.sounds;
const backgrounds = () => BackgroundSoundItem.sounds;
const allSounds = () => [...bells(), ...backgrounds()];

describe('downloadSounds', () => {
  let preferences: MemoryPreferences;
  let downloader: RecordingDownloader;

  beforeEach(() => {
    // the catalogues are shared for the run; each case starts from a fresh run's state
    for (const sound of allSounds()) sound.soundPath = '';
    preferences = new MemoryPreferences();
    downloader = new RecordingDownloader();
  });

  it('fetches every bell, then every background sound, one at a time, and sets both flags', async () => {
    await downloadSounds({ preferences, downloader });

    expect(downloader.requested).toEqual(allSounds().map((sound) => sound.url));
    // Six bells and eight background sounds. The fixed number also stops two empty lists from
    // passing as equal.
    expect(downloader.requested).toHaveLength(14);
    expect(downloader.maxOpen).toBe(1);
    for (const sound of allSounds()) {
      expect(sound.soundPath).toMatch(/^file:\/\/\/support\//);
      expect(preferences.values.get(sound.title)).toBe(sound.soundPath);
    }
    // The keys are spelled out instead of taken from PreferenceKeys, so a change to a stored key
    // shows up here.
    expect(preferences.values.get('downloadedBellSounds')).toBe(true);
    expect(preferences.values.get('downloadedBgSound')).toBe(true);
  });

  it('fetches nothing once both catalogues are done, leaving the paths empty', async () => {
    preferences.values.set('downloadedBellSounds', true);
    preferences.values.set('downloadedBgSound', true);

    await downloadSounds({ preferences, downloader });

    expect(downloader.requested).toEqual([]);
    // A set flag skips the catalogue entirely, so stored paths are not copied back to the sounds
    // either.
    expect(allSounds().every((sound) => sound.soundPath === '')).toBe(true);
  });

  it('runs only the catalogue whose flag is unset', async () => {
    preferences.values.set('downloadedBellSounds', true);

    await downloadSounds({ preferences, downloader });

    expect(downloader.requested).toEqual(backgrounds().map((sound) => sound.url));
    expect(preferences.values.get('downloadedBgSound')).toBe(true);
  });

  it('stops at a failed bell, keeps what came before, and the next pass resumes there', async () => {
    const third = bells()[2];
    downloader.failOn.add(third.url);

    await expect(downloadSounds({ preferences, downloader })).rejects.toThrow('transfer');

    // Two bells that succeed and the third that fails; nothing after it is tried.
    expect(downloader.requested).toEqual(
      bells()
        .slice(0, 3)
        .map((sound) => sound.url),
    );
    expect(preferences.values.get(bells()[0].title)).toBe(bells()[0].soundPath);
    expect(preferences.values.get(bells()[1].title)).toBe(bells()[1].soundPath);
    // The download throws before the path is assigned or stored, so this bell still counts as
    // missing.
    expect(third.soundPath).toBe('');
    expect(preferences.values.has(third.title)).toBe(false);
    expect(preferences.values.has('downloadedBellSounds')).toBe(false);
    expect(preferences.values.has('downloadedBgSound')).toBe(false);

    // the next main screen of the same run
    downloader.failOn.clear();
    // Emptied so that the list below holds the second pass alone.
    downloader.requested.length = 0;
    await downloadSounds({ preferences, downloader });

    // The first two bells are skipped because their paths are set, leaving 12 of 14 requests,
    // starting with the bell that failed.
    expect(downloader.requested).toEqual(
      allSounds()
        .slice(2)
        .map((sound) => sound.url),
    );
    expect(preferences.values.get('downloadedBellSounds')).toBe(true);
    expect(preferences.values.get('downloadedBgSound')).toBe(true);
  });

  it('leaves the flag unset when storing a path fails', async () => {
    const failing = new MemoryPreferences();
    // Replaces the method on this one instance: a single title fails and the others are still
    // stored.
    failing.setString = async (key: string) => {
      if (key === backgrounds()[1].title) throw new Error('disk full');
      failing.values.set(key, 'stored');
    };

    await expect(downloadSounds({ preferences: failing, downloader })).rejects.toThrow('disk full');

    expect(failing.values.get('downloadedBellSounds')).toBe(true);
    expect(failing.values.has('downloadedBgSound')).toBe(false);
    // All six bells plus two background sounds: the second was already downloaded when storing its
    // path failed, and that ended the pass.
    expect(downloader.requested).toHaveLength(6 + 2);
  });
});
