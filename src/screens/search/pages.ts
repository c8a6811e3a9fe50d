import type { ComponentType } from 'react';

import { SearchScreen } from './SearchScreen';

/** The search tab's first page, by route name. */
export const searchPages = {
  SearchRoute: SearchScreen,
} satisfies Record<string, ComponentType>;
