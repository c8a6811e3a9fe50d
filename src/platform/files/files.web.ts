/*
 * Keeps the app's files in the browser's origin-private file system, behind string paths that are
 * checked and walked folder by folder. Downloads and copies both end in writeStream, which pipes a
 * body into a file; a download first passes through a stall watch and a byte count. The object
 * URLs given out for playback are shared state: whatever replaces or removes a file must forget
 * its URL, or the player would go on with the old content.
 */
import { DownloadFailure } from './downloadFailure';
import { isPlainFileName } from '@/utils/fileName';
import { shortId } from '@/utils/shortId';
import type { FileArea, FilesApi } from './types';

// Files live in the origin-private file system; a path is "/" + area + "/" + folder + "/" + name.

const AREA_FOLDER: Record<FileArea, string> = { support: 'support', temporary: 'temporary' };

/**
 * "/support/ab/x.mp3" gives "support", "ab" and "x.mp3". "support/x" fails because its first piece
 * is not empty, and "/support/../secret" fails on its middle segment, so no path can climb out of
 * its folder.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (segments[0] !== '' || segments.length < 2) throw new Error('files: not a stored path');
  const rest = segments.slice(1);
  if (!rest.every(isPlainFileName)) throw new Error('files: not a stored path');
  return rest;
}

/**
 * A mismatch means that a file sits where a folder was asked for, or the reverse. For the caller,
 * nothing of the wanted kind is there, so it counts as missing.
 */
function isNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { name?: unknown }).name === 'NotFoundError' ||
      (error as { name?: unknown }).name === 'TypeMismatchError')
  );
}

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

async function directoryAt(
  segments: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  // Handles open one level at a time. With create off, the first missing folder ends the walk with
  // the browser's error; an empty list gives the root itself.
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

async function fileAt(path: string): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(path);
  const dir = await directoryAt(segments.slice(0, -1), false);
  return dir.getFileHandle(segments[segments.length - 1]);
}

export async function areaPath(area: FileArea): Promise<string> {
  return `/${AREA_FOLDER[area]}`;
}
areaPath satisfies FilesApi['areaPath'];

export async function makeUniqueFolder(area: FileArea): Promise<string> {
  const parent = await directoryAt([AREA_FOLDER[area]], true);
  for (;;) {
    const name = shortId();
    try {
      // Asked without create, so success means the name is taken and the loop draws another. Only
      // a not-found error frees the name; others end the call.
      await parent.getDirectoryHandle(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      await parent.getDirectoryHandle(name, { create: true });
      return `/${AREA_FOLDER[area]}/${name}`;
    }
  }
}
makeUniqueFolder satisfies FilesApi['makeUniqueFolder'];

export async function writeFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('files: not a plain file name');
  const dir = await directoryAt(segmentsOf(folder), true);
  const handle = await dir.getFileHandle(name, { create: true });
  const path = `${folder}/${name}`;
  // Done before the write, since the file's old content is on its way out whether the write
  // succeeds or fails.
  forgetObjectUrls(path);
  try {
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } catch (error) {
      // Drops the unfinished swap data. A failure of the abort itself is swallowed so that the
      // caller sees the error of the write.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    // The handle was made with create, so the file exists even if no byte was written, and it has
    // to go.
    await dir.removeEntry(name).catch(() => undefined);
    throw error;
  }
  return path;
}
writeFile satisfies FilesApi['writeFile'];

async function writeStream(
  folder: string,
  name: string,
  body: ReadableStream<Uint8Array>,
  signal?: AbortSignal,
): Promise<string> {
  if (!isPlainFileName(name)) throw new Error('files: not a plain file name');
  const dir = await directoryAt(segmentsOf(folder), true);
  // Must be asked before the next step creates the file. It decides the cleanup: a file that was
  // there keeps its old content, while a new one would stay behind empty.
  const existed = await dir
    .getFileHandle(name)
    .then(() => true)
    .catch(() => false);
  const handle = await dir.getFileHandle(name, { create: true });
  const path = `${folder}/${name}`;
  // The writable works on a swap copy that replaces the file only when it closes.
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    // Closes the writable when the body ends well. A body error or an abort rejects instead, and
    // the swap copy never takes the file's place.
    await body.pipeTo(writable, { signal });
  } catch (error) {
    await writable.abort().catch(() => undefined);
    if (!existed) await dir.removeEntry(name).catch(() => undefined);
    throw error;
  }
  // Only now has the content changed; after a failure the old file and its URL still belong
  // together.
  forgetObjectUrls(path);
  return path;
}

/** A transfer that receives nothing for this long has stalled and fails. */
export const STALL_TIMEOUT_MS = 30_000;

/**
 * A signal that aborts with a download failure once `alive` has not been called for the stall
 * time, and with the caller's reason when the caller's signal aborts.
 */
function stallWatch(outer: AbortSignal | undefined) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const alive = () => {
    // Each call starts the full stall time again, so what counts is the gap between signs of life,
    // not the length of the transfer.
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new DownloadFailure('download stalled', null)),
      STALL_TIMEOUT_MS,
    );
  };
  const follow = () => controller.abort(outer?.reason);
  // A signal that has already aborted fires no further event, so its state is checked first. The
  // first abort's reason stands; a later one changes nothing.
  if (outer?.aborted) follow();
  else outer?.addEventListener('abort', follow, { once: true });
  // The clock starts before the request, so waiting for the answer is limited as well.
  alive();
  return {
    signal: controller.signal,
    alive,
    /** The failure to report: the stall's own when it stalled. */
    failure: (error: unknown) =>
      controller.signal.reason instanceof DownloadFailure ? controller.signal.reason : error,
    // Has to run however the transfer ends, or the timer and the listener on the caller's signal
    // would outlive it.
    end: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    },
  };
}

export async function downloadToFile(
  url: string,
  folder: string,
  name: string,
  options: { signal?: AbortSignal } = {},
): Promise<string> {
  const watch = stallWatch(options.signal);
  try {
    const response = await fetch(url, { signal: watch.signal, credentials: 'omit' });
    watch.alive();
    if (!response.ok || response.body === null) {
      // The body is not wanted, so it is cancelled instead of being left open; an error from that
      // must not hide the status.
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadFailure(`download answered ${response.status}`, response.status);
    }
    // A compressed answer announces the compressed length: nothing to count against then.
    const expected = response.headers.get('Content-Encoding')
      ? NaN
      : Number(response.headers.get('Content-Length') ?? NaN);
    let received = 0;
    // A body that ends early is no error to the stream: count it against the announced length.
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          watch.alive();
          controller.enqueue(chunk);
        },
        flush() {
          // With 1000 bytes announced and 800 received this throws, the pipe fails and the file is
          // not put in place. NaN, for an unknown length, skips the check.
          if (Number.isFinite(expected) && received !== expected) {
            throw new DownloadFailure('download cut off', response.status);
          }
        },
      }),
    );
    // The await matters: without it, finally would end the watch while bytes were still arriving,
    // and a failure would bypass the catch above it.
    return await writeStream(folder, name, counted, watch.signal);
  } catch (error) {
    throw watch.failure(error);
  } finally {
    watch.end();
  }
}
downloadToFile satisfies FilesApi['downloadToFile'];

export async function copyFile(from: string, folder: string, name: string): Promise<string> {
  const source = await (await fileAt(from)).getFile();
  // Streamed, so a large file is not held in memory as a whole.
  return writeStream(folder, name, source.stream());
}
copyFile satisfies FilesApi['copyFile'];

export async function readFile(path: string): Promise<Uint8Array> {
  const file = await (await fileAt(path)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}
readFile satisfies FilesApi['readFile'];

export async function exists(path: string): Promise<boolean> {
  const segments = segmentsOf(path);
  try {
    const dir = await directoryAt(segments.slice(0, -1), false);
    const last = segments[segments.length - 1];
    try {
      // Tried as a file first. For a folder this fails with a mismatch and for a missing entry
      // with not found; both lead to the folder lookup, whose own error then decides.
      await dir.getFileHandle(last);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      await dir.getDirectoryHandle(last);
    }
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}
exists satisfies FilesApi['exists'];

export async function remove(path: string): Promise<void> {
  const segments = segmentsOf(path);
  forgetObjectUrls(path);
  try {
    const dir = await directoryAt(segments.slice(0, -1), false);
    // Recursive, since a folder with files in it is otherwise refused.
    await dir.removeEntry(segments[segments.length - 1], { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}
remove satisfies FilesApi['remove'];

// One object URL per stored file, so that playing a sound again does not leak another one.
const objectUrls = new Map<string, string>();

function forgetObjectUrls(path: string): void {
  for (const [stored, url] of objectUrls) {
    // Matches the path itself or anything below it. The added slash keeps "/support/abc/x.mp3"
    // when "/support/ab" is removed.
    if (stored === path || stored.startsWith(`${path}/`)) {
      URL.revokeObjectURL(url);
      objectUrls.delete(stored);
    }
  }
}

export async function playableUri(path: string): Promise<string> {
  const known = objectUrls.get(path);
  if (known !== undefined) return known;
  // A missing file throws here, before anything is remembered for the path.
  const url = URL.createObjectURL(await (await fileAt(path)).getFile());
  objectUrls.set(path, url);
  return url;
}
playableUri satisfies FilesApi['playableUri'];
