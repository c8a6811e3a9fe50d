/*
 * Adapts the two platform functions for Google to the interface shared by social sign-ins. Nothing
 * is caught, so a platform failure rejects the caller's promise.
 */
import { googleAccessToken, googleSignOut } from './googleSignIn';
import type { GoogleSignInApi } from './googleSignIn.types';
import { SocialLoginInfo, type SocialLoginRepository } from './SocialLoginRepository';

/** Google sign-in: the account's access token, with no e-mail and no name. */
export class GoogleLoginRepository implements SocialLoginRepository {
  readonly service = 'google' as const;

  constructor(private readonly platform: GoogleSignInApi = { googleAccessToken, googleSignOut }) {}

  async signIn(): Promise<SocialLoginInfo | undefined> {
    const token = await this.platform.googleAccessToken();
    // Only undefined means no sign-in; any other token, an empty text included, is wrapped.
    return token === undefined ? undefined : new SocialLoginInfo({ token });
  }

  signOut(): Promise<void> {
    return this.platform.googleSignOut();
  }

  toString(): string {
    return 'GoogleLoginRepository()';
  }
}
