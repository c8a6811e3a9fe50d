import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';

/** The bar's height, unscaled, below the status bar. */
export const TOP_BAR_HEIGHT = 56;

export type TopBarProps = {
  title: string;
  onBack: () => void;
  /** The back control takes no taps (while the page's operation runs). */
  backDisabled?: boolean;
  /** Drawn over the page's own background instead of the page colour. */
  transparent?: boolean;
  /** The leading control's icon; the back arrow when absent. */
  leadingIcon?: IconGlyph;
  /** Text drawn in place of the plain title (a title in several styles). */
  titleContent?: ReactNode;
  /**
   * A block drawn in place of the title (a breadcrumb); `title` names it for screen readers, and
   * an empty `title` makes the bar carry no heading.
   */
  titleView?: ReactNode;
  /** Pads the status bar's height above the bar (default); off under the main screen's bar. */
  belowStatusBar?: boolean;
};

const BACK: IconGlyph = { material: 'arrow-back' };
/** The leading icon of a page that is closed rather than left. */
export const CLOSE_ICON: IconGlyph = { material: 'close' };

/** A page's top bar: the back control and the title, not centred. */
export function TopBar({
  title,
  onBack,
  backDisabled = false,
  transparent = false,
  leadingIcon = BACK,
  titleContent,
  titleView,
  belowStatusBar = true,
}: TopBarProps) {
  const { t } = useTranslation();
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingTop: belowStatusBar ? insets.top : 0,
        backgroundColor: transparent ? 'transparent' : colors.background,
      }}
    >
      <View style={{ height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID="top-bar-back"
          role="button"
          aria-label={t('accessibility.back')}
          aria-disabled={backDisabled}
          disabled={backDisabled}
          onPress={onBack}
          hitSlop={8}
          style={{ width: TOP_BAR_HEIGHT, alignItems: 'center', opacity: backDisabled ? 0.38 : 1 }}
        >
          <Glyph icon={leadingIcon} size={24} color={colors.text} />
        </Pressable>
        {title === '' && titleContent === undefined ? (
          // no title, no heading: an empty one is still read out as a heading
          <View style={{ flex: 1 }}>{titleView}</View>
        ) : titleView !== undefined ? (
          <View role="heading" aria-label={title} style={{ flex: 1 }}>
            {titleView}
          </View>
        ) : (
          <Text
            role="heading"
            numberOfLines={1}
            style={[{ flex: 1, fontSize: s.sp(20), color: colors.text }, font(500, 80)]}
          >
            {titleContent ?? title}
          </Text>
        )}
      </View>
    </View>
  );
}
