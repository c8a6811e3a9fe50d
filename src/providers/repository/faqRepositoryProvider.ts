import { FaqRepository } from '@/repositories/persistence/FaqRepository';
import { futureProvider } from '@/state';

/** The FAQ copy once its box is open; released when nothing watches it. */
export const faqRepositoryProvider = futureProvider('faqRepositoryProvider', () =>
  new FaqRepository().init(),
);
