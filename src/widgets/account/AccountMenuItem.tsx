/*
 * Draws a tappable row with a leading icon, a one-line title that takes the free width, and a
 * forward arrow. The outer box clips its content, which keeps the ripple inside the rounded
 * corners, and it carries the gap to the next row. One flag from useRippleDisabled switches off
 * both kinds of press feedback, the Android ripple and the dimming.
 */
import { Pressable, Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';

/**
 * The title doubles as the accessible label, and testID lands on the pressable part, not on the
 * box around it.
 */
export type AccountMenuItemProps = {
  title: string;
  icon: IconGlyph;
  onPress: () => void;
  testID?: string;
};

/** A menu row of the account page, in a rounded raised box. */
export function AccountMenuItem({ title, icon, onPress, testID }: AccountMenuItemProps) {
  const s = useScale();
  // Half of this is used three times: a padding of 16 gives 8 above and below the content and 8
  // under the box.
  const p = usePadding();
  const noFeedback = useRippleDisabled();
  return (
    <View
      style={{
        borderRadius: s.r(10),
        overflow: 'hidden',
        backgroundColor: colors.surface,
        marginBottom: p / 2,
      }}
    >
      <Pressable
        testID={testID}
        role="button"
        aria-label={title}
        onPress={onPress}
        android_ripple={noFeedback ? undefined : { color: 'rgba(255,255,255,0.12)' }}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: p / 2,
          paddingHorizontal: s.w(16),
          opacity: pressed && !noFeedback ? 0.8 : 1,
        })}
      >
        <Glyph icon={icon} size={s.sp(24)} color={colors.text} />
        <Text
          numberOfLines={1}
          style={[
            { flex: 1, marginHorizontal: s.w(16), fontSize: s.sp(20), color: colors.text },
            font(600, 80),
          ]}
        >
          {title}
        </Text>
        <Glyph icon={{ material: 'arrow-forward-ios' }} size={s.sp(24)} color={colors.text} />
      </Pressable>
    </View>
  );
}
