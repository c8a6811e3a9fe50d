export type GuardOutcome = 'continue' | 'toAuthStack' | 'toEmailVerification' | 'toMain';

export type GuardChecks = {
  /** The last known signed-in state, once known. */
  authenticated: () => Promise<boolean>;
  /** The last known e-mail-verified state, once known. */
  emailVerified: () => Promise<boolean>;
};

/**
 * The main screen's two guards in order. Unlike the router this replaces, every entry goes
 * through them, the very first navigation included (a direct web address must not skip them).
 * A failing check counts as not signed in: the safe side.
 */
export async function runMainGuards(checks: GuardChecks): Promise<GuardOutcome> {
  const authenticated = await checks.authenticated().catch(() => false);
  if (!authenticated) return 'toAuthStack';
  const verified = await checks.emailVerified().catch(() => false);
  return verified ? 'continue' : 'toEmailVerification';
}

/** The account pages are the signed-in user's own: nobody else gets to see them. */
export async function runAccountGuard(checks: GuardChecks): Promise<GuardOutcome> {
  const authenticated = await checks.authenticated().catch(() => false);
  return authenticated ? 'continue' : 'toAuthStack';
}

/**
 * The sign-in flow entered while signed in (its address loaded, or reached by the browser's
 * back button) opens what the splash page would: the main screen, whose guards then decide.
 * Only an unverified user's own verification page stays.
 */
export async function runAuthStackGuard(
  checks: GuardChecks,
  entryPage: string,
): Promise<GuardOutcome> {
  const authenticated = await checks.authenticated().catch(() => false);
  if (!authenticated) return 'continue';
  const verified = await checks.emailVerified().catch(() => false);
  return !verified && entryPage === 'EmailVerificationRoute' ? 'continue' : 'toMain';
}
