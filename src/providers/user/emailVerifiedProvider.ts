import { futureProvider } from '@/state';
import { userProvider } from './userProvider';

/** Whether the signed-in user's e-mail address is verified; false while signed out. */
export const emailVerifiedProvider = futureProvider<boolean>(
  'emailVerifiedProvider',
  async (ref) => {
    const user = await ref.watch(userProvider.future);
    return user !== null && user.emailVerifiedAt !== null;
  },
  { keepAlive: true },
);
