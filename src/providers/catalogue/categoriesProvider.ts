import { Category } from '@/models/library/Category';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

/**
 * Every root category, in the backend's order. An unreadable element fails the holder like the
 * other lists: an empty grid would read as "no categories".
 */
export const categoriesProvider = futureProvider<Category[]>('categoriesProvider', async (ref) => {
  const api = await ref.watch(apiRepositoryProvider.future);
  const answer = await api.fetchCategories();
  return answer.data.map((element) => Category.fromJson(element));
});
