/*
 * Renders a pressable row that hands its press straight to `onTap` and keeps no state. The title
 * stretches to fill the free width, which pushes the arrow to the trailing end.
 */
import { Pressable, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

/**
 * `title` is both the visible text and the accessibility label, so changing it changes what screen
 * readers announce. `testID` may be left out, and the row then carries none.
 */
export type TimerMenuItemProps = { title: string; onTap: () => void; testID?: string };

/** A full-width row of the timer page: its title and a forward arrow. */
export function TimerMenuItem({ title, onTap, testID }: TimerMenuItemProps) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginLeft: 4,
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(14),
      }}
    >
      <Text style={[{ flex: 1, fontSize: s.sp(16), color: colors.text }, font(400, 80)]}>
        {title}
      </Text>
      <Glyph icon={{ material: 'arrow-forward-ios' }} size={s.sp(18)} color={colors.text} />
    </Pressable>
  );
}
