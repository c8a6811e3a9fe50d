/** The platform's Google sign-in, reduced to what the app needs of it. */
export interface GoogleSignInApi {
  /**
   * Runs the interactive sign-in with the scopes "email" and "profile" and gives the account's
   * access token; nothing when the user cancels or no token comes back.
   */
  googleAccessToken(): Promise<string | undefined>;
  /** Ends the Google session on the device, so the next sign-in shows the account picker. */
  googleSignOut(): Promise<void>;
}
