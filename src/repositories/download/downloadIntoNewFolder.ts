import type { FileArea, FilesApi } from '@/platform/files';
import { fileNameFromUrl } from '@/utils/fileName';

/**
 * Fetches `url` into a new folder with a short unique name in `area` and returns the file's
 * full path. A failed transfer takes its folder with it.
 */
export async function downloadIntoNewFolder(
  files: FilesApi,
  area: FileArea,
  url: string,
  signal?: AbortSignal,
): Promise<string> {
  const folder = await files.makeUniqueFolder(area);
  try {
    return await files.downloadToFile(url, folder, fileNameFromUrl(url), { signal });
  } catch (error) {
    await files.remove(folder).catch(() => undefined);
    throw error;
  }
}
