/*
 * Picks the sign-in repository for a kind, building a new one per call; an unmatched kind throws
 * at once.
 */
import { GoogleLoginRepository } from './GoogleLoginRepository';
import { SocialLoginType, type SocialLoginRepository } from './SocialLoginRepository';

export const SocialLoginFactory = {
  create(type: SocialLoginType): SocialLoginRepository {
    if (type === SocialLoginType.google) return new GoogleLoginRepository();
    throw new TypeError(`no sign-in service for ${String(type)}`);
  },
};
