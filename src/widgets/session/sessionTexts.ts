import type { Author } from '@/models/library/Author';
import type { Category } from '@/models/library/Category';

// en space, bullet, en space
const BULLET = '\u2002\u2022\u2002';

/** "category • author", or the author's name alone when there is no category. */
export function bylineText(category: Category | undefined, author: Author): string {
  return category === undefined ? author.name : `${category.title}${BULLET}${author.name}`;
}
