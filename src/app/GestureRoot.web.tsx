import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library's root is a plain view and its gestures work without it, so
 * the first page does not load the library (and Reanimated, which it pulls in); the pages that
 * use gestures bring both with their own code.
 */
export function GestureRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
