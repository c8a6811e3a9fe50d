import type { Session } from '@/models/library/Session';
import { platformFiles, type FilesApi } from '@/platform/files';

function folderName(sessionId: number, userId: number): string {
  return `${Math.trunc(sessionId)}-${Math.trunc(userId)}`;
}

/** The kept copies of downloaded sessions: one folder per session and user. */
export class DownloadedSessionsStorage {
  constructor(private readonly files: FilesApi = platformFiles) {}

  /**
   * Copies the temporary file into the session's folder, replacing a file of that name once the
   * copy is complete, then drops the temporary folder. Returns the path the record keeps.
   */
  async saveDownload(temporaryPath: string, session: Session, userId: number): Promise<string> {
    const support = await this.files.areaPath('support');
    const name = temporaryPath.slice(temporaryPath.lastIndexOf('/') + 1);
    const temporaryFolder = temporaryPath.slice(0, temporaryPath.lastIndexOf('/'));
    try {
      const full = await this.files.copyFile(
        temporaryPath,
        `${support}/${folderName(session.id, userId)}`,
        name,
      );
      return full.replace(support, '');
    } finally {
      await this.files.remove(temporaryFolder).catch(() => undefined);
    }
  }

  /** Deletes the session's folder with everything in it. */
  async removeDownload(session: Session, userId: number): Promise<void> {
    const support = await this.files.areaPath('support');
    await this.files.remove(`${support}/${folderName(session.id, userId)}`);
  }

  async getFullPath(path: string): Promise<string> {
    return `${await this.files.areaPath('support')}${path}`;
  }
}
