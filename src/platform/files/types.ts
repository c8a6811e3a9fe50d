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
  /**
   * Streams the body of a plain GET of `url` (no base address, no authorization) into the file
   * `name` inside `folder` and returns its full path. The body never sits in memory whole; an
   * answer outside 200-299, a cut-off body or an abort fails the call and leaves no file.
   */
  downloadToFile: (
    url: string,
    folder: string,
    name: string,
    options?: { signal?: AbortSignal },
  ) => Promise<string>;
  /**
   * Copies the file at `from` into `name` inside `folder` (made when missing), chunk by chunk,
   * and returns the new file's full path. A file of that name is replaced only once the copy is
   * complete; a failed copy leaves it as it was.
   */
  copyFile: (from: string, folder: string, name: string) => Promise<string>;
  readFile: (path: string) => Promise<Uint8Array>;
  exists: (path: string) => Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; a missing path is no failure. */
  remove: (path: string) => Promise<void>;
  /** An address the audio player can open for a stored file. */
  playableUri: (path: string) => Promise<string>;
};
