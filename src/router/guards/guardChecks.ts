import { authenticatedProvider } from '@/providers/auth/authenticatedProvider';
import { emailVerifiedProvider } from '@/providers/user/emailVerifiedProvider';
import type { ProviderContainer } from '@/state';
import type { GuardChecks } from './mainGuards';

/** The guards' questions, answered by the sign-in state holders of the app's container. */
export function guardChecksFor(container: ProviderContainer): GuardChecks {
  return {
    authenticated: () => container.read(authenticatedProvider.future),
    emailVerified: () => container.read(emailVerifiedProvider.future),
  };
}
