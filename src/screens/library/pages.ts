import type { ComponentType } from 'react';

import { ContinueListeningScreen } from './ContinueListeningScreen';
import { DownloadsScreen } from './DownloadsScreen';
import { LibraryScreen } from './LibraryScreen';
import { ListeningHistoryScreen } from './ListeningHistoryScreen';
import { SavedSessionsScreen } from './SavedSessionsScreen';

/** The library area's pages, by route name. */
export const libraryPages = {
  LibraryRoute: LibraryScreen,
  SavedSessionsRoute: SavedSessionsScreen,
  DownloadsRoute: DownloadsScreen,
  ContinueListeningRoute: ContinueListeningScreen,
  ListeningHistoryRoute: ListeningHistoryScreen,
} satisfies Record<string, ComponentType>;
