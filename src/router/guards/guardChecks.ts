import type { AuthState } from '@/models/user/AuthState';
import { authProvider } from '@/providers/auth/authProvider';
import type { ProviderContainer } from '@/state';
import type { GuardChecks } from './mainGuards';

/**
 * The settled sign-in state, or the last one known when the holder ended in an error: a failed
 * account operation (a refused profile save) leaves the user signed in. Undefined when the
 * holder never had a value.
 */
export async function lastKnownAuthState(
  container: ProviderContainer,
): Promise<AuthState | undefined> {
  try {
    return await container.read(authProvider.future);
  } catch {
    return container.read(authProvider).value;
  }
}

/** The guards' questions, answered from the sign-in state of the app's container. */
export function guardChecksFor(container: ProviderContainer): GuardChecks {
  return {
    authenticated: async () => (await lastKnownAuthState(container))?.isSignedIn === true,
    emailVerified: async () => (await lastKnownAuthState(container))?.user?.emailVerifiedAt != null,
  };
}
