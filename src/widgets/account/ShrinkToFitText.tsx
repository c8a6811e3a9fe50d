import { useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useScale } from '@/theme/scale';

/**
 * The largest whole text size from `max` down to `min` at which a line measured
 * `naturalWidth` wide at `max` fits `availableWidth`. Text width grows in proportion to the size.
 */
export function fittedFontSize(
  naturalWidth: number,
  availableWidth: number,
  max: number,
  min: number,
): number {
  if (naturalWidth <= availableWidth || naturalWidth <= 0) return max;
  const fitting = Math.floor((max * Math.max(availableWidth, 0)) / naturalWidth);
  return Math.min(max, Math.max(min, fitting));
}

export type ShrinkToFitTextProps = {
  text: string;
  /** Text sizes in sp. */
  maxSize: number;
  minSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One line that shrinks, in steps of 1 sp, until it fits its width or reaches `minSize`.
 * An unseen copy at the largest size measures the line's natural width.
 */
export function ShrinkToFitText({ text, maxSize, minSize, style, testID }: ShrinkToFitTextProps) {
  const s = useScale();
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(0);
  const size = available > 0 ? fittedFontSize(natural, available, maxSize, minSize) : maxSize;
  return (
    <View
      testID={testID && `${testID}-box`}
      style={{ alignSelf: 'stretch', overflow: 'hidden' }}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: s.sp(size) }]}>
        {text}
      </Text>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 100_000,
          flexDirection: 'row',
          opacity: 0,
        }}
      >
        <Text
          testID={testID && `${testID}-measure`}
          style={[style, { fontSize: s.sp(maxSize) }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}
