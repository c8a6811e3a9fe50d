import {
  NavigationContext,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { routerProvider } from '@/providers/router/routerProvider';
import type { StackNavigation } from '@/router/navigation';
import type { RouteName } from '@/models/router/routeTable';
import { useRead } from '@/state';

import { popNearestStack } from './shareAction';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the deepest focused stack that knows `name`: the current tab's stack. */
export function focusedStackKnowing(root: AnyState | undefined, name: string): string | undefined {
  let found: string | undefined;
  let state: AnyState | undefined = root;
  while (state) {
    if (state.routeNames?.includes(name) && state.key) found = state.key;
    const focused: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = focused?.state;
  }
  return found;
}

/**
 * Pushes onto the stack nearest to the caller when it has the page, otherwise (the full player
 * sits outside the tab stacks) onto the current tab's stack; `navigate` would reuse a page.
 */
export function useTabPush(): (name: RouteName, params: object) => void {
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const read = useRead();
  return useCallback(
    (name, params) => {
      if (navigation?.getState()?.routeNames.includes(name)) {
        navigation.dispatch(StackActions.push(name, params));
        return;
      }
      const navigator = read(routerProvider).navigator;
      if (!navigator?.isReady()) return;
      const target = focusedStackKnowing(navigator.getRootState(), name);
      if (target === undefined) return;
      navigator.dispatch({ ...StackActions.push(name, params), target });
    },
    [navigation, read],
  );
}

/**
 * What a successful share closes: the top page of the nearest tab stack when it has one below
 * it; nothing outside the stacks (the full player).
 */
export function useShareClose(): () => void {
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  return useCallback(() => {
    if (!navigation?.getState()?.routeNames.includes('SessionRoute')) return;
    popNearestStack(navigation)();
  }, [navigation]);
}
