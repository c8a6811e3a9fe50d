import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { routerProvider } from '@/providers/router/routerProvider';
import { useRead } from '@/state';
import type { AppParamList, RouteName } from '@/models/router/routeTable';

/** The routes that open without an argument record. */
export type PlainRouteName = {
  [N in RouteName]: undefined extends AppParamList[N] ? N : never;
}[RouteName];

/** A page's stack navigator, typed by the route table. */
export type StackNavigation = StackNavigationProp<AppParamList>;

export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}

/**
 * Closes the page. A page opened straight from its address has nothing below it; its back
 * control then leads to the main screen rather than doing nothing.
 */
export function usePop(): () => void {
  const navigation = useStackNavigation();
  const read = useRead();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else read(routerProvider).resetToMain();
  }, [navigation, read]);
}
