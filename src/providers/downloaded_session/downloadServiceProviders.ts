/*
 * Hands the download loop its record repository, file storage and downloader as futures, so each
 * is awaited in the same way. Only the repository has a setup step, and awaiting its provider
 * includes that `init`.
 */
import { SessionDownloader } from '@/repositories/download/SessionDownloader';
import { DownloadedSessionsRepository } from '@/repositories/persistence/DownloadedSessionsRepository';
import { DownloadedSessionsStorage } from '@/repositories/storage/DownloadedSessionsStorage';
import { futureProvider } from '@/state';

export const downloadedSessionsRepositoryProvider = futureProvider(
  'downloadedSessionsRepositoryProvider',
  () => new DownloadedSessionsRepository().init(),
);

export const downloadedSessionsStorageProvider = futureProvider(
  'downloadedSessionsStorageProvider',
  async () => new DownloadedSessionsStorage(),
);

export const sessionDownloaderProvider = futureProvider(
  'sessionDownloaderProvider',
  async () => new SessionDownloader(),
);
