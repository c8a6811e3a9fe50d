import type { User } from '@/models/user/User';
import { authProvider } from '@/providers/auth/authProvider';
import { futureProvider } from '@/state';

/** The signed-in user, or null while signed out; follows the authentication state. */
export const userProvider = futureProvider<User | null>(
  'userProvider',
  async (ref) => (await ref.watch(authProvider.future)).user,
  { keepAlive: true },
);
