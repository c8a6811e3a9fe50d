import type { ComponentType } from 'react';

import { JournalCreateScreen } from './JournalCreateScreen';
import { JournalEditScreen } from './JournalEditScreen';
import { JournalScreen } from './JournalScreen';
import { JournalViewScreen } from './JournalViewScreen';

/** The journal stack's pages, by route name. */
export const journalPages = {
  JournalRoute: JournalScreen,
  JournalCreateRoute: JournalCreateScreen,
  JournalViewRoute: JournalViewScreen,
  JournalEditRoute: JournalEditScreen,
} satisfies Record<string, ComponentType>;
