import { SocialLoginFactory } from '@/repositories/social_login/SocialLoginFactory';
import type {
  SocialLoginRepository,
  SocialLoginType,
} from '@/repositories/social_login/SocialLoginRepository';
import { provider } from '@/state';

/** The sign-in service of one kind, made when asked for and released when no longer used. */
export const socialLoginRepositoryProvider = provider.family<
  SocialLoginType,
  SocialLoginRepository
>('socialLoginRepositoryProvider', (_ref, type) => SocialLoginFactory.create(type));
