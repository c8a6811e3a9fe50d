import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { routerProvider } from '@/providers/router/routerProvider';
import { useListen, useRead, type Listener, type ProviderListenable } from '@/state';

export type StackNavigation = StackNavigationProp<ParamListBase>;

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

/**
 * Listens to a holder while the page is shown on top. The stack keeps covered pages mounted;
 * they must not show toasts or act on changes meant for the page above them.
 */
export function useListenWhileOnTop<S>(p: ProviderListenable<S>, listener: Listener<S>): void {
  const navigation = useStackNavigation();
  useListen(p, (previous, next) => {
    if (navigation.isFocused()) listener(previous, next);
  });
}
