import type { Session } from '@/models/library/Session';
import type { RouteName } from '@/models/router/routeTable';
import type { AsyncValue } from '@/state';

/** What a home section draws: its loading form, its header and slider, or nothing at all. */
export type SectionBody = { kind: 'skeleton' } | { kind: 'sessions'; sessions: readonly Session[] };

export type HomeSectionSpec = {
  id: 'featured' | 'latest' | 'popular';
  titleKey: string;
  route: Extract<RouteName, 'FeaturedItemsRoute' | 'LatestItemsRoute' | 'MostPopularRoute'>;
  /** Latest keeps its header over an empty slider; the others vanish when empty. */
  keepWhenEmpty: boolean;
};

export const FeaturedItems: HomeSectionSpec = {
  id: 'featured',
  titleKey: 'featured_items.title',
  route: 'FeaturedItemsRoute',
  keepWhenEmpty: false,
};
export const LatestItems: HomeSectionSpec = {
  id: 'latest',
  titleKey: 'latest_items.title',
  route: 'LatestItemsRoute',
  keepWhenEmpty: true,
};
export const MostPopular: HomeSectionSpec = {
  id: 'popular',
  titleKey: 'most_popular.title',
  route: 'MostPopularRoute',
  keepWhenEmpty: false,
};

/** A failure hides the section silently; so does an empty list, but for latest. */
export function sectionBody(
  section: HomeSectionSpec,
  value: AsyncValue<readonly Session[]>,
): SectionBody | null {
  return value.when<SectionBody | null>({
    loading: () => ({ kind: 'skeleton' }),
    error: () => null,
    data: (sessions) =>
      sessions.length === 0 && !section.keepWhenEmpty ? null : { kind: 'sessions', sessions },
  });
}
