/*
 * Draws a pressable pill with a menu and an account icon that hands its press to the caller and
 * does no navigation itself. Spacing and rounding go through the screen scale, and the press
 * feedback follows the surrounding ripple setting.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';
import { Glyph, accountCircleOutline } from '@/widgets/assets/Glyph';

const ICON_SIZE = 24;

export type AccountButtonProps = {
  /** Opens the account page. */
  onPress: () => void;
};

/** The top bar's pill with the menu and account icons. */
export function AccountButton({ onPress }: AccountButtonProps) {
  const { t } = useTranslation();
  const s = useScale();
  // When set, it removes both forms of feedback: the Android ripple and the dimming to 0.8 while
  // pressed.
  const noFeedback = useRippleDisabled();
  // Shared by the outer view, which clips the ripple to the pill, and the pressable, which paints
  // the background; the two must stay equal.
  const radius = s.r(30);
  return (
    <View style={{ borderRadius: radius, overflow: 'hidden' }}>
      <Pressable
        testID="account-button"
        role="button"
        aria-label={t('accessibility.open_account')}
        onPress={onPress}
        android_ripple={noFeedback ? undefined : { color: 'rgba(255,255,255,0.12)' }}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: radius,
          backgroundColor: colors.surface,
          paddingHorizontal: s.sp(5),
          opacity: pressed && !noFeedback ? 0.8 : 1,
        })}
      >
        <View style={{ margin: s.sp(4) }}>
          <Glyph icon={{ material: 'menu' }} size={ICON_SIZE} color={colors.text} />
        </View>
        <View style={{ margin: s.sp(4) }}>
          <Glyph icon={accountCircleOutline} size={ICON_SIZE} color={colors.text} />
        </View>
      </Pressable>
    </View>
  );
}
