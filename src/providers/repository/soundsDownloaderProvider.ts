import { preferences } from '@/platform/preferences';
import { downloadSounds } from '@/repositories/download/downloadSounds';
import { SoundsDownloader } from '@/repositories/download/SoundsDownloader';
import { provider } from '@/state';

/**
 * The timer sounds' downloader and its pass over both catalogues. Released when nothing watches
 * it: the main screen does, so each main screen has its own, made with it.
 */
export const soundsDownloaderProvider = provider('soundsDownloaderProvider', () => {
  const downloader = new SoundsDownloader();
  return { downloader, downloadSounds: () => downloadSounds({ preferences, downloader }) };
});
