import type { ComponentType } from 'react';

import { HomeScreen } from './HomeScreen';
import { FeaturedItemsScreen, LatestItemsScreen, MostPopularScreen } from './SeeAllScreen';

/** The home page and its see-all lists, by route name. */
export const homePages: Record<string, ComponentType> = {
  HomeRoute: HomeScreen,
  FeaturedItemsRoute: FeaturedItemsScreen,
  LatestItemsRoute: LatestItemsScreen,
  MostPopularRoute: MostPopularScreen,
};
