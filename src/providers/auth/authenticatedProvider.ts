import { futureProvider } from '@/state';
import { authProvider } from './authProvider';

/** Whether someone is signed in; follows the authentication state, its errors included. */
export const authenticatedProvider = futureProvider<boolean>(
  'authenticatedProvider',
  async (ref) => (await ref.watch(authProvider.future)).isSignedIn,
  { keepAlive: true },
);
