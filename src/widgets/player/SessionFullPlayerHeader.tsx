/*
 * Lays out a three-part row of arrow, stretching spacer and empty box, and hands a press on the
 * arrow to onClose. It holds no open or closed state, so the caller does the closing.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

/** The down arrow that closes the panel, in a row kept symmetric by an empty box. */
export const SessionFullPlayerHeader = memo(function SessionFullPlayerHeader({
  onClose,
}: {
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const s = useScale();
  // Used for the arrow's size and for both outer boxes; changing it in one place alone would make
  // the row lopsided.
  const side = s.sp(30);
  const p = usePadding();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: p / 2 }}>
      <View style={{ width: side }}>
        <Pressable
          testID="full-player-collapse"
          role="button"
          aria-label={t('player.collapse')}
          hitSlop={8}
          onPress={onClose}
        >
          <Glyph icon={{ material: 'keyboard-arrow-down' }} size={side} color={colors.text} />
        </Pressable>
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ width: side }} />
    </View>
  );
});
