/*
 * Builds the home page from four holders: the daily session and three session lists. Each list
 * goes through useHomeSection, which yields a pinned section or null, and the nulls are dropped
 * before the list is drawn. Failed holders can be asked again in two ways, through the return hook
 * and through the retry button shown when all three lists have failed.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { dailySessionProvider } from '@/providers/catalogue/dailySessionProvider';
import { featuredItemsProvider } from '@/providers/catalogue/featuredItemsProvider';
import { latestItemsProvider } from '@/providers/catalogue/latestItemsProvider';
import { popularItemsProvider } from '@/providers/catalogue/popularItemsProvider';
import { ErrorView } from '@/widgets/async_value/AsyncValueWidget';
import { reaskFailed, useReaskFailedOnReturn } from '@/widgets/async_value/reaskFailed';
import { type AsyncValue, useContainer, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { CategorySlider } from '@/widgets/category/CategorySlider';
import { CategorySliderHeader } from '@/widgets/category/CategorySliderHeader';
import { PinnedSectionList, type PinnedSection } from '@/widgets/layout/PinnedSectionList';
import { ShareWithFriend } from '@/widgets/share/ShareWithFriend';

import { DailySession } from './DailySession';
import {
  FeaturedItems,
  LatestItems,
  MostPopular,
  sectionBody,
  type HomeSectionSpec,
} from './homeSections';
import { useStackNavigation } from '@/router/navigation';

/**
 * Used both in the holder list and in the watches, so that retrying addresses the same requests
 * the page displays. Change it here rather than in one of those places.
 */
export const HOME_LIMIT = 5;

/**
 * Kept at module level, so every render passes the same array to the return hook and the retry
 * button.
 */
const homeHolders = [
  dailySessionProvider,
  featuredItemsProvider(HOME_LIMIT),
  latestItemsProvider(HOME_LIMIT),
  popularItemsProvider(HOME_LIMIT),
] as const;

/**
 * Turns one list's async value into a section. It calls hooks, so it must run for every section on
 * every render, and null is its way of saying that the section is hidden.
 */
function useHomeSection(
  section: HomeSectionSpec,
  value: AsyncValue<readonly Session[]>,
): PinnedSection | null {
  const { t } = useTranslation();
  const p = usePadding();
  const navigation = useStackNavigation();
  // Decides between three outcomes: null for no section, a skeleton, or sessions to show. The
  // hooks stand above it because of the early returns that follow.
  const body = sectionBody(section, value);
  if (body === null) return null;
  const top = { paddingTop: p, backgroundColor: colors.background };
  // Uses the same key and header padding as the loaded section, so the section keeps its identity
  // and spacing when the sessions replace the skeleton.
  if (body.kind === 'skeleton') {
    return {
      key: section.id,
      header: (
        <View style={top}>
          <CategorySliderHeader.skeleton />
        </View>
      ),
      body: <CategorySlider.skeleton />,
    };
  }
  return {
    key: section.id,
    header: (
      <View style={top}>
        <CategorySliderHeader
          testID={`home-section-${section.id}`}
          title={t(section.titleKey)}
          onSeeAll={() => navigation.navigate(section.route)}
        />
      </View>
    ),
    body: (
      <CategorySlider
        testID={`home-slider-${section.id}`}
        sessions={body.sessions}
        categoryPath={[]}
      />
    ),
  };
}

/** The home tab's first page: the daily card, three sections and the share block. */
export function HomeScreen() {
  // All four holders are watched from the first render, whatever the list mounts later.
  const daily = useWatch(dailySessionProvider);
  const featured = useWatch(featuredItemsProvider(HOME_LIMIT));
  const latest = useWatch(latestItemsProvider(HOME_LIMIT));
  const popular = useWatch(popularItemsProvider(HOME_LIMIT));
  useReaskFailedOnReturn(homeHolders);
  // The three calls are unconditional and in fixed order, as hooks require, and filtering comes
  // afterwards. If the latest items give null, the page shows featured and then popular.
  const sections = [
    useHomeSection(FeaturedItems, featured),
    useHomeSection(LatestItems, latest),
    useHomeSection(MostPopular, popular),
  ].filter((section): section is PinnedSection => section !== null);
  const p = usePadding();
  const container = useContainer();
  // A section that fails hides itself; when all three failed (an offline start) the page would
  // hold only the share block, so it says once why, with a way to ask again.
  const lists = [featured, latest, popular];
  // A list counts as failed only when it has an error and is not loading. With two failed and the
  // third still loading, every() is false and no error shows; once all three have failed, the
  // featured list's error stands for them. A retry that sets any of them loading hides the message
  // again.
  const failed = lists.every((v) => v.hasError && !v.isLoading) ? lists[0] : undefined;
  // The daily session does not influence whether the error shows, but the retry covers it too,
  // since homeHolders contains all four.
  return (
    <View testID="page-HomeRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <PinnedSectionList
        testID="home-scroll"
        sections={sections}
        header={
          <>
            <DailySession value={daily} />
            {failed && (
              <View style={{ paddingVertical: 2 * p }}>
                <ErrorView
                  error={failed.error}
                  onRetry={() => reaskFailed(container, homeHolders)}
                />
              </View>
            )}
          </>
        }
        footer={
          <View style={{ paddingTop: p }}>
            <ShareWithFriend />
          </View>
        }
      />
    </View>
  );
}
