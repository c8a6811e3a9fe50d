import { platformFiles, type FilesApi } from '@/platform/files';

import { downloadIntoNewFolder } from './downloadIntoNewFolder';

export type SoundsDownloaderDeps = {
  files?: FilesApi;
};

/** Fetches timer-sound files into folders of their own under the application-support folder. */
export class SoundsDownloader {
  private readonly files: FilesApi;

  constructor(deps: SoundsDownloaderDeps = {}) {
    this.files = deps.files ?? platformFiles;
  }

  /**
   * Downloads `url` (a plain GET, no authorization) and returns the saved file's full path,
   * which is what later reads and plays it on this device. Failures reach the caller.
   */
  download(url: string): Promise<string> {
    return downloadIntoNewFolder(this.files, 'support', url);
  }
}
