/** Where a folder lives: the app's own kept files, or the system's temporary area. */
export type FileArea = 'support' | 'temporary';

/**
 * The app's file storage. Paths handed out and taken back are full paths: a file URI on the
 * phone, the stored file's path in the browser's origin-private file system on web.
 */
export type FilesApi = {
  /** The full path of an area's folder, without a trailing "/". */
  areaPath: (area: FileArea) => Promise<string>;
  /** Makes a new folder with a short unique name in the area (parents too); its full path. */
  makeUniqueFolder: (area: FileArea) => Promise<string>;
  /**
   * Writes `bytes` into the file `name` inside `folder`, replacing a file of that name, and
   * returns the file's full path. `name` must be a plain file name; a failed write leaves no
   * partial file behind.
   */
  writeFile: (folder: string, name: string, bytes: Uint8Array) => Promise<string>;
  readFile: (path: string) => Promise<Uint8Array>;
  exists: (path: string) => Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; a missing path is no failure. */
  remove: (path: string) => Promise<void>;
  /** An address the audio player can open for a stored file. */
  playableUri: (path: string) => Promise<string>;
};
