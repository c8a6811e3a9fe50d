import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useScale } from '@/theme/scale';

export type IconControlProps = {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** An icon with room around it to tap, as the session controls draw theirs. */
export function IconControl({
  testID,
  label,
  disabled = false,
  onPress,
  children,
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
      style={{ padding: s.w(8) }}
    >
      {children}
    </Pressable>
  );
}
