export { Session } from './catalogue';
export type { SessionFields, SessionJson } from './catalogue';
