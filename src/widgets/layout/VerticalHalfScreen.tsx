import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScale } from '@/theme/scale';

/** The child in a box half as high as the screen. */
export function VerticalHalfScreen({ children }: { children: ReactNode }) {
  const { height } = useScale();
  return <View style={{ height: height / 2 }}>{children}</View>;
}
