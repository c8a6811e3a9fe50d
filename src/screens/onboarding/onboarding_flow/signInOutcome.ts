import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { SignedIn } from '@/models/user/AuthState';
import type { AppRouter } from '@/router/AppRouterHandle';

export type FlowNavigation = StackNavigationProp<ParamListBase>;

/** Goes to `route` of the flow: back to it when it is in the stack already, else onto it. */
export function navigateInFlow(navigation: FlowNavigation, route: string): void {
  navigation.navigate(route, undefined, { pop: true });
}

/**
 * Where a sign-in leads: a first sign-in to the notification permission, any other to the main
 * screen, whose guards take an unverified address on to its verification.
 */
export function runSignInOutcome(
  state: SignedIn,
  navigation: FlowNavigation,
  router: AppRouter,
): void {
  if (state.firstTime) navigateInFlow(navigation, 'AllowNotificationsRoute');
  else router.resetToMain();
}
