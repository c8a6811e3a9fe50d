import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { MainTab } from '@/models/router/MainTab';
import { activeMainTabProvider } from '@/providers/router/activeMainTabProvider';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

import { AccountButton } from './AccountButton';

/** The bar's height, unscaled. */
export const MAIN_NAV_BAR_HEIGHT = 56;

// The usual space before a title when the bar has no leading control.
const TITLE_SPACING = 16;

const TITLE_KEYS: Record<MainTab['name'], string> = {
  home: 'home.title',
  search: 'search.title',
  library: 'library.title',
};

export type MainNavBarProps = {
  /** Opens the account page. */
  onAccountPress: () => void;
  /** The tab whose title is shown; the active-tab holder's when not given. */
  tab?: MainTab;
};

/** The main screen's top bar: the title of the chosen tab and the account button. */
export function MainNavBar({ onAccountPress, tab: shownTab }: MainNavBarProps) {
  const { t } = useTranslation();
  const s = useScale();
  const padding = usePadding();
  const activeTab = useWatch(activeMainTabProvider);
  const tab = shownTab ?? activeTab;
  return (
    <View
      style={{
        height: MAIN_NAV_BAR_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.background,
      }}
    >
      <Text
        role="heading"
        testID="main-nav-bar-title"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          { flex: 1, marginLeft: TITLE_SPACING, fontSize: s.sp(24), color: colors.text },
          font(600, 80),
        ]}
      >
        {t(TITLE_KEYS[tab.name])}
      </Text>
      <View style={{ paddingLeft: padding / 2, paddingRight: padding }}>
        <AccountButton onPress={onAccountPress} />
      </View>
    </View>
  );
}
