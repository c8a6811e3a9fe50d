import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { routerProvider } from '@/providers/router/routerProvider';
import { useRead } from '@/state';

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
