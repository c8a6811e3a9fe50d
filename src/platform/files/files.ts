/*
 * Keeps the app's files on the phone through expo-file-system, with file URIs as paths. Callers
 * get a folder from makeUniqueFolder or areaPath, write, download or copy into it, and hand the
 * returned URI back to read, test, remove or play the file. The three functions that create files
 * check the name first and clean up after a failure before passing the error on. No state is kept
 * between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { isPlainFileName } from '@/utils/fileName';
import { shortId } from '@/utils/shortId';
import type { FileArea, FilesApi } from './types';

// The document folder is the app's private files folder on Android (where kept files belong);
// the cache folder is the system's temporary area.
function areaDirectory(area: FileArea): Directory {
  return area === 'support' ? Paths.document : Paths.cache;
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export async function areaPath(area: FileArea): Promise<string> {
  return withoutTrailingSlash(areaDirectory(area).uri);
}
areaPath satisfies FilesApi['areaPath'];

export async function makeUniqueFolder(area: FileArea): Promise<string> {
  const parent = areaDirectory(area);
  // Draws another name while the drawn one is taken. There is no await between the check and the
  // create, so two calls in the app cannot interleave here.
  for (;;) {
    const folder = new Directory(parent, shortId());
    if (!folder.exists) {
      folder.create({ intermediates: true });
      return withoutTrailingSlash(folder.uri);
    }
  }
}
makeUniqueFolder satisfies FilesApi['makeUniqueFolder'];

export async function writeFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('files: not a plain file name');
  const file = new File(folder, name);
  try {
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  } catch (error) {
    // Deletes whatever is at the path, so after a failure an earlier file of that name is gone as
    // well.
    if (file.exists) file.delete();
    throw error;
  }
  return file.uri;
}
writeFile satisfies FilesApi['writeFile'];

export async function downloadToFile(
  url: string,
  folder: string,
  name: string,
  options: { signal?: AbortSignal } = {},
): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('files: not a plain file name');
  const target = new File(folder, name);
  try {
    // A signal that has already aborted stops the call before any transfer starts.
    options.signal?.throwIfAborted();
    // the native side writes the body to disk as it arrives, and cancels it on an abort
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: options.signal,
    });
    // An abort may come just as the transfer ends. It still counts, and the finished file is
    // deleted below.
    options.signal?.throwIfAborted();
    return file.uri;
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
}
downloadToFile satisfies FilesApi['downloadToFile'];

export async function copyFile(from: string, folder: string, name: string): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('files: not a plain file name');
  const dir = new Directory(folder);
  if (!dir.exists) dir.create({ intermediates: true });
  const target = new File(dir, name);
  const part = new File(dir, `${name}.part`);
  try {
    // A copy cut short by the app's end may have left its part file, which would be in the way
    // now.
    if (part.exists) part.delete();
    await new File(from).copy(part);
    // The older file goes only after the new bytes are complete on disk, so a failed copy does not
    // touch it.
    if (target.exists) target.delete();
    await part.move(target);
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
  return target.uri;
}
copyFile satisfies FilesApi['copyFile'];

export async function readFile(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}
readFile satisfies FilesApi['readFile'];

export async function exists(path: string): Promise<boolean> {
  return Paths.info(path).exists;
}
exists satisfies FilesApi['exists'];

export async function remove(path: string): Promise<void> {
  const info = Paths.info(path);
  if (!info.exists) return;
  // Files and folders are deleted through different classes, so the kind has to be known first.
  if (info.isDirectory) new Directory(path).delete();
  else new File(path).delete();
}
remove satisfies FilesApi['remove'];

export async function playableUri(path: string): Promise<string> {
  return path;
}
playableUri satisfies FilesApi['playableUri'];
