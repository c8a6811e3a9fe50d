import { LegalPagesRepository } from '@/repositories/persistence/LegalPagesRepository';
import { futureProvider } from '@/state';

/** The legal pages' copy once its box is open; released when nothing watches it. */
export const legalPagesRepositoryProvider = futureProvider('legalPagesRepositoryProvider', () =>
  new LegalPagesRepository().init(),
);
