export { Category } from './catalogue';
export type { CategoryFields, CategoryJson } from './catalogue';
