/** Fetches the one chunk of every page after the splash page (see laterPages.ts). */
export const laterPages = () => import('./laterPages');
