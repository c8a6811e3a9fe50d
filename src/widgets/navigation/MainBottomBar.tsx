/*
 * Draws one equal-width tab for each entry of `tabRoutes`, colours the one at `activeIndex` and
 * reports presses by index. It keeps no selection of its own, so a press changes the highlight
 * only once the parent passes a new `activeIndex`. Order and count come from `tabRoutes`, while
 * texts and icons are looked up by the route's name.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MainTab } from '@/models/router/MainTab';
import { tabRoutes } from '@/router/tabRoutes';
import { colors } from '@/theme/colors';
import { font, ICON, iconFontFamily, type IconName } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** The bar's height above the bottom inset, unscaled. */
export const MAIN_BOTTOM_BAR_HEIGHT = 56;

/**
 * Keyed by the tab names, so a new name without an entry fails type checking. Labels are
 * translation keys, resolved at render. Search has one icon for both states and shows selection by
 * colour alone.
 */
const ITEMS: Record<MainTab['name'], { label: string; icon: IconName; activeIcon: IconName }> = {
  home: { label: 'tab_navigation.home', icon: 'home', activeIcon: 'homeActive' },
  search: { label: 'tab_navigation.search', icon: 'search', activeIcon: 'search' },
  library: { label: 'tab_navigation.library', icon: 'library', activeIcon: 'libraryActive' },
};

export type MainBottomBarProps = {
  /** Index in `tabRoutes` of the tab shown. */
  activeIndex: number;
  /**
   * Also called for the tab already shown; the bar does not filter that press.
   */
  onTabPress: (index: number) => void;
};

/** The main screen's bottom navigation bar. */
export function MainBottomBar({ activeIndex, onTabPress }: MainBottomBarProps) {
  const { t } = useTranslation();
  const s = useScale();
  // the bar reaches under the system's navigation area; its items stay above it
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const iconSize = s.sp(16);
  // Height and padding grow together: an inset of 34 gives 56 + 34 = 90, of which the tabs keep
  // 56.
  return (
    <View
      role="tablist"
      style={{
        flexDirection: 'row',
        height: MAIN_BOTTOM_BAR_HEIGHT + bottomInset,
        paddingBottom: bottomInset,
        backgroundColor: colors.background,
      }}
    >
      {tabRoutes.map((route, index) => {
        const item = ITEMS[route.id.name];
        // An index outside `tabRoutes` leaves every tab unselected.
        const active = index === activeIndex;
        const color = active ? colors.accent : colors.textSecondary;
        const label = t(item.label);
        return (
          <Pressable
            key={route.route}
            testID={`tab-${route.id.name}`}
            role="tab"
            aria-selected={active}
            aria-label={label}
            onPress={() => onTabPress(index)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text
              aria-hidden
              style={{
                fontFamily: iconFontFamily,
                fontSize: iconSize,
                lineHeight: iconSize,
                color,
                marginBottom: s.h(3),
              }}
            >
              {ICON[active ? item.activeIcon : item.icon]}
            </Text>
            <Text numberOfLines={1} style={[{ fontSize: s.sp(12), color }, font(500, 80)]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
