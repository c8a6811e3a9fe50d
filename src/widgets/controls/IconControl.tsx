import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { useScale } from '@/theme/scale';

export type IconControlProps = {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
  /** In place of the room around the icon. */
  style?: PressableProps['style'];
};

/** An icon with room around it to tap, as the session controls draw theirs. */
export function IconControl({
  testID,
  label,
  disabled = false,
  onPress,
  children,
  style,
}: IconControlProps) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={style ?? { padding: s.w(8) }}
    >
      {children}
    </Pressable>
  );
}
