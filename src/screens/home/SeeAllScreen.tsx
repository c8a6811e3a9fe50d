/*
 * Provides the full-list pages that the home sections' "see all" controls lead to. The three
 * exported screens differ only in their route name, title key and holder; SeeAllScreen does the
 * rest, watching the holder and giving its state to AsyncValueWidget, which draws the session list
 * from the data. The route names must match those in homeSections, since home navigates by them.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { featuredItemsProvider } from '@/providers/catalogue/featuredItemsProvider';
import { latestItemsProvider } from '@/providers/catalogue/latestItemsProvider';
import { popularItemsProvider } from '@/providers/catalogue/popularItemsProvider';
import { useWatch, type ProviderListenable, type AsyncValue } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { SessionList } from '@/widgets/session/SessionList';

/**
 * Larger than the home page's limit of 5, so this page asks for a separate, longer popular list.
 */
export const POPULAR_LIST_LIMIT = 20;

function SeeAllScreen({
  route,
  titleKey,
  holder,
}: {
  /**
   * Used only for the test id; it does not register or open the route.
   */
  route: string;
  titleKey: string;
  holder: ProviderListenable<AsyncValue<Session[]>>;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const value = useWatch(holder);
  return (
    <View testID={`page-${route}`} style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t(titleKey)} onBack={() => navigation.goBack()} belowStatusBar={false} />
      <View style={{ flex: 1 }}>
        <AsyncValueWidget
          value={value}
          data={(sessions) => <SessionList sessions={sessions} categoryPath={[]} />}
        />
      </View>
    </View>
  );
}

/**
 * Passing undefined asks without a limit, where the home section asks for 5.
 */
export function FeaturedItemsScreen() {
  return (
    <SeeAllScreen
      route="FeaturedItemsRoute"
      titleKey="featured_items.title"
      holder={featuredItemsProvider(undefined)}
    />
  );
}

export function LatestItemsScreen() {
  return (
    <SeeAllScreen
      route="LatestItemsRoute"
      titleKey="latest_items.title"
      holder={latestItemsProvider(undefined)}
    />
  );
}

/**
 * Unlike the other two pages, this one sets a limit of its own.
 */
export function MostPopularScreen() {
  return (
    <SeeAllScreen
      route="MostPopularRoute"
      titleKey="most_popular.title"
      holder={popularItemsProvider(POPULAR_LIST_LIMIT)}
    />
  );
}
