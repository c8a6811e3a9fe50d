import { provider } from '@/state';
import { AppRouter } from '@/router/AppRouterHandle';

/** One router while anything watches it; the root view does, so in practice for the run. */
export const routerProvider = provider('routerProvider', (ref) => {
  const router = new AppRouter();
  ref.onDispose(() => router.dispose());
  return router;
});
