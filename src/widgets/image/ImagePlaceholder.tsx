import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { Logo } from '@/widgets/assets/Logo';

/** The accent square with the logo, a third of its width, over the whole of its box. */
export function ImagePlaceholder() {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="image-placeholder"
      onLayout={onLayout}
      style={[styles.fill, styles.centre, { backgroundColor: withOpacity(colors.accent, 0.75) }]}
    >
      {width > 0 && <Logo width={width / 3} height={width / 3} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centre: { alignItems: 'center', justifyContent: 'center' },
});
