/** The app-wide overlay host that the root view places above every page. */
export const MAIN_PORTAL_HOST = 'main';
