/*
 * Draws a flat, tappable settings row whose title fills the space before a forward arrow. Passing
 * an icon changes the layout as well as the content: it adds a gap between the parts and raises
 * the vertical padding from 8 to 12 scaled units. As in AccountMenuItem, one flag turns off both
 * the ripple and the dimming.
 */
import { Pressable, Text } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';

/**
 * Without an icon the row sets no gap, so the title starts right at the side padding.
 */
export type SettingsMenuItemProps = {
  title: string;
  onPress: () => void;
  /** Drawn before the title (the library page's rows). */
  icon?: IconGlyph;
  testID?: string;
};

/** A row of the settings page: the title and a forward arrow. */
export function SettingsMenuItem({ title, onPress, icon, testID }: SettingsMenuItemProps) {
  const s = useScale();
  const p = usePadding();
  // When true, a press still calls onPress but leaves the row looking unchanged.
  const noFeedback = useRippleDisabled();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      android_ripple={noFeedback ? undefined : { color: 'rgba(255,255,255,0.12)' }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: icon ? s.w(16) : undefined,
        paddingHorizontal: p,
        paddingVertical: icon ? s.h(12) : s.h(8),
        opacity: pressed && !noFeedback ? 0.8 : 1,
      })}
    >
      {icon ? <Glyph icon={icon} size={s.sp(24)} color={colors.text} /> : null}
      <Text
        numberOfLines={1}
        style={[{ flex: 1, fontSize: s.sp(20), color: colors.text }, font(600, 80)]}
      >
        {title}
      </Text>
      <Glyph icon={{ material: 'arrow-forward-ios' }} size={s.sp(24)} color={colors.text} />
    </Pressable>
  );
}
