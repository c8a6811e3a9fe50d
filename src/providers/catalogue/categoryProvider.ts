import { Category } from '@/models/library/Category';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

/** The key of one category's holder. `limit` only tells two watchers apart: it is never sent. */
export type CategoryArgs = { readonly id: number; readonly limit?: number };

export function categoryArgs(id: number, limit?: number): CategoryArgs {
  return limit === undefined ? { id } : { id, limit };
}

export const categoryProvider = futureProvider.family<CategoryArgs, Category>(
  'categoryProvider',
  async (ref, args) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    const answer = await api.fetchCategory(args.id);
    return Category.fromJson(answer.data);
  },
);
