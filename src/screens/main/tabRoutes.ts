import { MainTab } from '@/models/router/MainTab';
import { TabRoute } from '@/models/router/TabRoute';

/** The main screen's tabs; an entry's index is its index in the bottom bar and the tab router. */
export const tabRoutes: readonly TabRoute[] = Object.freeze([
  new TabRoute({ id: MainTab.home, route: 'HomeTab' }),
  new TabRoute({ id: MainTab.search, route: 'SearchTab' }),
  new TabRoute({ id: MainTab.library, route: 'LibraryTab' }),
]);
