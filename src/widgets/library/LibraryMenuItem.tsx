import { Pressable, Text } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';

export type LibraryMenuItemProps = {
  title: string;
  icon: IconGlyph;
  onPress: () => void;
  testID?: string;
};

/** A row of the library page: icon, title and a forward arrow; the whole row is the button. */
export function LibraryMenuItem({ title, icon, onPress, testID }: LibraryMenuItemProps) {
  const s = useScale();
  const p = usePadding();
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
        gap: s.w(16),
        paddingHorizontal: p,
        paddingVertical: s.h(12),
        opacity: pressed && !noFeedback ? 0.8 : 1,
      })}
    >
      <Glyph icon={icon} size={s.sp(24)} color={colors.text} />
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
