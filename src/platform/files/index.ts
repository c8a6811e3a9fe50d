import * as files from './files';
import type { FilesApi } from './types';

export { DownloadFailure } from './downloadFailure';
export type { FileArea, FilesApi } from './types';

/** The platform's file storage as one object, for code that takes it as a dependency. */
export const platformFiles: FilesApi = files;
