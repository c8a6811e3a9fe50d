import type { ComponentType } from 'react';

import { HomeScreen } from './HomeScreen';
import { FeaturedItemsScreen, LatestItemsScreen, MostPopularScreen } from './SeeAllScreen';

/** The home page and its see-all lists, by route name. */
export const homePages = {
  HomeRoute: HomeScreen,
  FeaturedItemsRoute: FeaturedItemsScreen,
  LatestItemsRoute: LatestItemsScreen,
  MostPopularRoute: MostPopularScreen,
} satisfies Record<string, ComponentType>;
