import type { ProviderContainer } from '@/state';
import type { GuardChecks } from './mainGuards';

// Filled in with the sign-in state holders.
export function guardChecksFor(_container: ProviderContainer): GuardChecks {
  return { authenticated: async () => false, emailVerified: async () => false };
}
