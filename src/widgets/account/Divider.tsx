import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePadding } from '@/theme/breakpoints';

const LINE_COLOR = 'rgba(255,255,255,0.12)';

/** A one-unit line across the width it gets. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[{ height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLOR }, style]}
      role="separator"
    />
  );
}

/** A divider between settings rows: two thirds of the side padding above and below. */
export function SettingsDivider() {
  const p = usePadding();
  return <Divider style={{ marginVertical: (2 * p) / 3 }} />;
}
