/*
 * Draws a translated "or" between two thin lines, wrapped in a shared element with a fixed tag.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';
import { SharedElement } from '@/widgets/layout/SharedElement';

export function DividerOr() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  // Used on both sides of the text: equal flex splits the remaining width evenly, so the word
  // stays centred whatever its translated length.
  const line = { flex: 1, height: 1, backgroundColor: withOpacity(colors.text, 0.5) };
  return (
    <SharedElement tag="divider-or" style={{ backgroundColor: 'transparent' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={line} />
        <Text
          style={[{ fontSize: s.sp(20), color: colors.text, marginHorizontal: p }, font(500, 80)]}
        >
          {t('decoration.or')}
        </Text>
        <View style={line} />
      </View>
    </SharedElement>
  );
}
