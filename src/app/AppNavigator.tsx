// The phone build mounts the navigator at once, the splash page being its first route.
export { RootNavigator as AppNavigator } from '@/router/RootNavigator';
