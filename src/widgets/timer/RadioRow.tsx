/*
 * Renders one selectable row whose mark and accessibility state both follow the `selected` prop.
 * It holds no selection itself: a press only calls `onSelect`, and the mark changes once the
 * parent renders again with a new value.
 */
import { Pressable, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

/**
 * Keeping one row selected at a time is up to the parent. `onSelect` also fires when the row is
 * already selected, so it must tolerate repeats.
 */
export type RadioRowProps = { title: string; selected: boolean; onSelect: () => void };

/** One choice of a list: its title and, at the trailing end, a radio mark in the accent colour. */
export function RadioRow({ title, selected, onSelect }: RadioRowProps) {
  const s = useScale();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onPress={onSelect}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(12),
      }}
    >
      <Text style={[{ flex: 1, fontSize: s.sp(16), color: colors.text }, font(400, 80)]}>
        {title}
      </Text>
      <Glyph
        icon={
          selected ? { material: 'radio-button-checked' } : { material: 'radio-button-unchecked' }
        }
        size={s.sp(24)}
        color={colors.accent}
      />
    </Pressable>
  );
}
