export { openExternalLink } from './links';
export type { LinkScheme, OpenLinkOptions } from './types';
