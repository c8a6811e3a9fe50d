import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ViewStyle } from 'react-native';

/** The phone needs the gesture library's root around every page. */
export function GestureRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
