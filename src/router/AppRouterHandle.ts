import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './AppRouter';

/** The app's router: the navigation container's handle and whole-stack replacements. */
export class AppRouter {
  readonly navigator: NavigationContainerRefWithCurrent<RootParamList> =
    createNavigationContainerRef<RootParamList>();
  private disposed = false;

  /** Replaces the whole stack with the sign-in flow, optionally opened on one of its pages. */
  resetToAuthStack(screen?: string): void {
    this.replaceAll(screen ? { name: 'AuthStack', params: { screen } } : { name: 'AuthStack' });
  }

  /** Replaces the whole stack with the main screen, optionally on a tab and page. */
  resetToMain(params?: { screen: string; params?: object }): void {
    this.replaceAll({ name: 'MainRoute', params });
  }

  replaceAll(route: { name: keyof RootParamList; params?: object }): void {
    if (this.disposed || !this.navigator.isReady()) return;
    this.navigator.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  dispose(): void {
    this.disposed = true;
  }
}
