/*
 * Supplies the secure storage repository, made anew after an unwatched one is released.
 */
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { provider } from '@/state';

export const secureStorageRepositoryProvider = provider(
  'secureStorageRepositoryProvider',
  () => new SecureStorageRepository(),
);
