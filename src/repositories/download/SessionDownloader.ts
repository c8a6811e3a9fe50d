import { platformFiles, type FilesApi } from '@/platform/files';

import { downloadIntoNewFolder } from './downloadIntoNewFolder';

/** Fetches a session's audio into a new folder of the temporary area. */
export class SessionDownloader {
  constructor(private readonly files: FilesApi = platformFiles) {}

  /** The temporary file's full path; a failed, cut or aborted transfer leaves nothing. */
  download(url: string, signal?: AbortSignal): Promise<string> {
    return downloadIntoNewFolder(this.files, 'temporary', url, signal);
  }
}
