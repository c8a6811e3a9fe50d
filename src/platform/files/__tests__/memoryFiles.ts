/*
 * Builds a files service over a set of folder paths and a map from full path to bytes, and returns
 * both collections so that tests can inspect or fill them. Writing and downloading need a folder
 * that is already in the set, while copying adds its target folder itself.
 */
import { DownloadFailure } from '../downloadFailure';
import type { FileArea, FilesApi } from '../types';

/**
 * Files kept in a map, for tests; folders are paths under "/app-support" or "/tmp". Downloads
 * really fetch (loopback servers) and take the body chunk by chunk.
 */
export function memoryFiles() {
  const folders = new Set<string>();
  const files = new Map<string, Uint8Array>();
  let next = 0;
  // "/tmp/f1/a.mp3" gives "/tmp/f1".
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const api: FilesApi = {
    areaPath: async (area: FileArea) => (area === 'support' ? '/app-support' : '/tmp'),
    makeUniqueFolder: async (area) => {
      // Both areas share the counter: a support folder f1 is followed by a temporary f2.
      const folder = `${await api.areaPath(area)}/f${++next}`;
      folders.add(folder);
      return folder;
    },
    writeFile: async (folder, name, bytes) => {
      if (!folders.has(folder)) throw new Error('no such folder');
      // Keeps the caller's array without copying, so later changes to it show in the stored file.
      files.set(`${folder}/${name}`, bytes);
      return `${folder}/${name}`;
    },
    downloadToFile: async (url, folder, name, options) => {
      if (!folders.has(folder)) throw new Error('no such folder');
      const response = await fetch(url, { signal: options?.signal });
      if (!response.ok || !response.body) {
        throw new DownloadFailure(`download answered ${response.status}`, response.status);
      }
      const chunks: Uint8Array[] = [];
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
      // Stored only after the body has ended, so an aborted or broken download leaves no entry.
      files.set(`${folder}/${name}`, Buffer.concat(chunks));
      return `${folder}/${name}`;
    },
    copyFile: async (from, folder, name) => {
      const bytes = files.get(from);
      if (!bytes) throw new Error('no such file');
      folders.add(folder);
      files.set(`${folder}/${name}`, bytes);
      return `${folder}/${name}`;
    },
    readFile: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error('no such file');
      return bytes;
    },
    exists: async (path) => files.has(path) || folders.has(path),
    remove: async (path) => {
      folders.delete(path);
      files.delete(path);
      // The slash in the prefix keeps removal of "/tmp/f1" from also taking files under
      // "/tmp/f10".
      for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
    },
    playableUri: async (path) => path,
  };
  return { api, folders, files, parentOf };
}
