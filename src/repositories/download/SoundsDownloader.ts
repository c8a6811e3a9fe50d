import { create as createAxios, type AxiosInstance } from 'axios';

import { fileNameFromUrl, platformFiles, type FilesApi } from '@/platform/files';

export type SoundsDownloaderDeps = {
  /** Its own plain client by default: no base address, no time-outs, no authorization. */
  http?: AxiosInstance;
  files?: FilesApi;
};

/** Fetches timer-sound files into folders of their own under the application-support folder. */
export class SoundsDownloader {
  private readonly http: AxiosInstance;
  private readonly files: FilesApi;

  constructor(deps: SoundsDownloaderDeps = {}) {
    this.http = deps.http ?? createAxios();
    this.files = deps.files ?? platformFiles;
  }

  /**
   * Downloads `url` and returns the saved file's full path, which is what later reads and plays
   * it on this device. Failures reach the caller.
   */
  async download(url: string): Promise<string> {
    const folder = await this.files.makeUniqueFolder('support');
    try {
      const response = await this.http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return await this.files.writeFile(
        folder,
        fileNameFromUrl(url),
        new Uint8Array(response.data),
      );
    } catch (error) {
      // nothing useful is left in the folder made for this download
      await this.files.remove(folder).catch(() => undefined);
      throw error;
    }
  }
}
