/*
 * Draws a pressable menu row with up to two icons ahead of the label. Press feedback has two
 * forms, the Android ripple and the dimming to 0.7, and the one flag from `useRippleDisabled`
 * turns off both, so a new form of feedback has to heed it too.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';

export type RowButtonProps = {
  onPress: () => void;
  label: string;
  /**
   * Independent of `svgIcon`: if both are given, both are drawn, this one first. It is sized with
   * `s.sp`, the SVG with `s.w`.
   */
  icon?: IconGlyph;
  /** An SVG icon, drawn 20 units wide in the row's colour. */
  svgIcon?: (props: { width: number; height: number; color: string }) => ReactNode;
  /**
   * Shared by the glyph, the SVG icon and the label, so a row changes colour as a whole.
   */
  color?: string;
};

/** A full-width menu row: optional icons, then the label. */
export function RowButton({ onPress, label, icon, svgIcon, color = colors.text }: RowButtonProps) {
  const s = useScale();
  const p = usePadding();
  const noFeedback = useRippleDisabled();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={noFeedback ? undefined : { color: 'rgba(255,255,255,0.12)' }}
      style={({ pressed }) => ({
        paddingVertical: p / 3,
        opacity: pressed && !noFeedback ? 0.7 : 1,
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon && <Glyph icon={icon} size={s.sp(20)} color={color} />}
        {svgIcon?.({ width: s.w(20), height: s.w(20), color })}
        <Text
          style={[
            { flex: 1, marginHorizontal: p / 1.45, fontSize: s.sp(15), color },
            font(500, 80),
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
