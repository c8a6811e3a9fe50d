/*
 * Draws a labelled slider with its value in brackets beside it. The caller owns the value: a drag
 * reports through `onChange`, and the number shown changes once a new value is passed in. The
 * number is rounded down, so a stop at 1.92 reads (1).
 */
import Slider from '@react-native-community/slider';
import { Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

export type SliderControlProps = {
  label: string;
  value: number;
  min: number;
  max: number;
  /** Absent: the slider is disabled. */
  onChange?: (value: number) => void;
};

/** As many divisions as the maximum rounded down, so 1..12 has stops 11/12 apart. */
export function sliderStep(min: number, max: number): number {
  // Counted from the maximum, not from the range: 0..10 has 10 divisions and a step of 1, while
  // 1..12 has 12 divisions over a range of 11.
  const divisions = Math.floor(max);
  // A maximum below 1 gives no divisions; returning 0 avoids dividing by zero.
  return divisions > 0 ? (max - min) / divisions : 0;
}

export function SliderControl({ label, value, min, max, onChange }: SliderControlProps) {
  const s = useScale();
  const p = usePadding();
  // Shared by both texts, with a line height for size 13 text. The label overrides it after the
  // spread, as its text is size 10.
  const small = { color: colors.textSecondary, lineHeight: s.sp(13) * 1.5 };
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Text
        style={{
          ...small,
          fontSize: s.sp(10),
          lineHeight: s.sp(10) * 1.5,
          marginTop: p / 1.75,
          marginRight: s.w(60),
        }}
      >
        {label}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Slider
          style={{ flex: 1, marginHorizontal: 0 }}
          accessibilityLabel={label}
          value={value}
          minimumValue={min}
          maximumValue={max}
          step={sliderStep(min, max)}
          disabled={onChange === undefined}
          onValueChange={onChange}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.text}
          thumbTintColor={colors.accent}
        />
        <View style={{ width: s.sp(40), alignItems: 'flex-end' }}>
          <Text style={{ ...small, fontSize: s.sp(13) }}>{`(${Math.floor(value)})`}</Text>
        </View>
      </View>
    </View>
  );
}
