export { Author } from './catalogue';
export type { AuthorFields, AuthorJson } from './catalogue';
