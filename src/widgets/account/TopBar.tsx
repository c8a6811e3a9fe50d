import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** The bar's height, unscaled, below the status bar. */
export const TOP_BAR_HEIGHT = 56;

export type TopBarProps = {
  title: string;
  onBack: () => void;
  /** The back control takes no taps (while the page's operation runs). */
  backDisabled?: boolean;
  /** Drawn over the page's own background instead of the page colour. */
  transparent?: boolean;
  /** The leading control's glyph: back (default) or close. */
  leading?: 'back' | 'close';
  /** Drawn in place of the plain title text (a breadcrumb). */
  titleContent?: ReactNode;
  /** Pads the status bar's height above the bar (default); off under the main screen's bar. */
  belowStatusBar?: boolean;
};

/** A page's top bar: the back control and the title, not centred. */
export function TopBar({
  title,
  onBack,
  backDisabled = false,
  transparent = false,
  leading = 'back',
  titleContent,
  belowStatusBar = true,
}: TopBarProps) {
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
          aria-disabled={backDisabled}
          disabled={backDisabled}
          onPress={onBack}
          hitSlop={8}
          style={{ width: TOP_BAR_HEIGHT, alignItems: 'center', opacity: backDisabled ? 0.38 : 1 }}
        >
          <MaterialIcons
            name={leading === 'close' ? 'close' : 'arrow-back'}
            size={24}
            color={colors.text}
          />
        </Pressable>
        {titleContent !== undefined ? (
          <View role="heading" aria-label={title} style={{ flex: 1 }}>
            {titleContent}
          </View>
        ) : (
          <Text
            role="heading"
            numberOfLines={1}
            style={[{ flex: 1, fontSize: s.sp(20), color: colors.text }, font(500, 80)]}
          >
            {title}
          </Text>
        )}
      </View>
    </View>
  );
}
