export type GuardOutcome = 'continue' | 'toAuthStack' | 'toEmailVerification';

export type GuardChecks = {
  /** The current value of the signed-in state, once known. */
  authenticated: () => Promise<boolean>;
  /** The current value of the e-mail-verified state, once known. */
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
