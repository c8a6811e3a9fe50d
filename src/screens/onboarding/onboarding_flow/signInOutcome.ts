import { CommonActions } from '@react-navigation/native';

import type { SignedIn } from '@/models/user/AuthState';
import type { AppRouter } from '@/providers/router/AppRouter';
import type { PlainRouteName, StackNavigation } from '@/router/navigation';

export type FlowNavigation = StackNavigation;

/** Goes to `route` of the flow: back to it when it is in the stack already, else onto it. */
export function navigateInFlow(navigation: FlowNavigation, route: PlainRouteName): void {
  navigation.dispatch(CommonActions.navigate(route, undefined, { pop: true }));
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
