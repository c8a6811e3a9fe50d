/** The import of the chunk of every page after the splash page; see laterChunk.ts. */
export const importLaterPages = () => import('./laterPages');
