import { setResetToAuthStack } from '@/providers/auth/signOutHooks';
import { AppRouter } from '@/providers/router/AppRouter';
import { provider } from '@/state';

/** One router while anything watches it; the root view does, so in practice for the run. */
export const routerProvider = provider('routerProvider', (ref) => {
  const router = new AppRouter();
  // sign-out and account deletion replace the whole stack through it
  setResetToAuthStack(() => router.resetToAuthStack());
  ref.onDispose(() => {
    setResetToAuthStack(undefined);
    router.dispose();
  });
  return router;
});
