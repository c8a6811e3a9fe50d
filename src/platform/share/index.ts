export { shareText } from './share';
export type { ShareOrigin, ShareRequest, ShareResult } from './types';
