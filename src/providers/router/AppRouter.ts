import type {
  NavigationContainerRefWithCurrent,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type {
  authRoutes,
  MainTabParamList,
  ParamListOf,
  RootStackParamList,
} from '@/models/router/routeTable';

type RootName = keyof RootStackParamList;
export type RootRoute = { [N in RootName]: { name: N; params?: RootStackParamList[N] } }[RootName];
export type RootNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;
type AuthParams = ParamListOf<typeof authRoutes>;
/** The sign-in flow's pages that open without arguments. */
type AuthPage = {
  [N in keyof AuthParams]: AuthParams[N] extends undefined ? N : never;
}[keyof AuthParams];

/**
 * The app's router: the navigation container's handle and whole-stack replacements. It imports
 * nothing of the navigation library, so the web build's splash page can run without it; the
 * navigator hands its handle over once it is ready (`ready`).
 */
export class AppRouter {
  private handle?: RootNavigation;
  private waiting?: RootRoute;
  private readonly waitListeners = new Set<() => void>();
  private disposed = false;

  /** The navigation container's handle; none before the navigator is ready. */
  get navigator(): RootNavigation | undefined {
    return this.handle;
  }

  /** The navigator is ready with this handle: a replacement asked for before is made now. */
  ready(handle: RootNavigation): void {
    this.handle = handle;
    const route = this.waiting;
    this.waiting = undefined;
    if (route) this.replaceAll(route);
  }

  /** A replacement asked for before the navigator is ready: the web build then fetches it. */
  hasWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Called each time a replacement starts to wait for the navigator. */
  onWaiting(listener: () => void): () => void {
    this.waitListeners.add(listener);
    return () => this.waitListeners.delete(listener);
  }

  /** Replaces the whole stack with the sign-in flow, optionally opened on one of its pages. */
  resetToAuthStack(screen?: AuthPage): void {
    this.replaceAll(screen ? { name: 'AuthStack', params: { screen } } : { name: 'AuthStack' });
  }

  /** Replaces the whole stack with the main screen, optionally on a tab and page. */
  resetToMain(params?: NavigatorScreenParams<MainTabParamList>): void {
    this.replaceAll({ name: 'MainRoute', params });
  }

  replaceAll(route: RootRoute): void {
    if (this.disposed) return;
    if (this.handle?.isReady()) {
      // the container's own reset: the same as dispatching the reset action
      this.handle.reset({ index: 0, routes: [route] });
      return;
    }
    // the last one asked for wins, as it would have on a mounted navigator
    this.waiting = route;
    this.waitListeners.forEach((listener) => listener());
  }

  dispose(): void {
    this.disposed = true;
    this.waiting = undefined;
  }
}
