import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Marks a block that stays in place from one page to the next (the onboarding pages share
 * their title, buttons and divider). The JS stack navigator has no shared-element transition,
 * so for now the mark is a tagged, non-collapsing box that the transition can find later.
 */
export function SharedElement({
  tag,
  style,
  children,
}: {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View collapsable={false} nativeID={`shared-${tag}`} style={style}>
      {children}
    </View>
  );
}
