import type { ComponentType } from 'react';

import { ListeningHistoryScreen } from './ListeningHistoryScreen';

/** The library area's pages, by route name. */
export const libraryPages: Record<string, ComponentType> = {
  ListeningHistoryRoute: ListeningHistoryScreen,
};
