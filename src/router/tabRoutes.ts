import { MainTab } from '@/models/router/MainTab';
import { TabRoute } from '@/models/router/TabRoute';
import { mainTabs, type MainTabParamList } from '@/models/router/routeTable';

const tabOf: Record<keyof MainTabParamList, MainTab> = {
  HomeTab: MainTab.home,
  SearchTab: MainTab.search,
  LibraryTab: MainTab.library,
};

/** The main screen's tabs; an entry's index is its index in the bottom bar and the tab router. */
export const tabRoutes: readonly TabRoute[] = Object.freeze(
  mainTabs.map(({ name }) => new TabRoute({ id: tabOf[name], route: name })),
);
