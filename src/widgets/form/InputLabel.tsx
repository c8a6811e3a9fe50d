import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** A field's label above it. */
export function InputLabel({
  label,
  children,
  fill = false,
}: {
  label: string;
  children: ReactNode;
  /** The field below takes the rest of the height (multiline fields). */
  fill?: boolean;
}) {
  const s = useScale();
  return (
    <View style={[{ alignItems: 'flex-start', alignSelf: 'stretch' }, fill && { flex: 1 }]}>
      <Text
        style={[{ color: colors.text, fontSize: s.sp(14), marginBottom: s.h(4) }, font(500, 80)]}
      >
        {label}
      </Text>
      <View style={[{ alignSelf: 'stretch' }, fill && { flex: 1 }]}>{children}</View>
    </View>
  );
}
