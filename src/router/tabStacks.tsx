/*
 * Builds the tab navigators from their route tables.
 */
import {
  homeTabRoutes,
  journalRoutes,
  libraryTabRoutes,
  searchTabRoutes,
  timerRoutes,
} from './routeNames';
import { makeStack } from './stackFactory';

const TimerStack = makeStack(timerRoutes);
const JournalStack = makeStack(journalRoutes);

export const HomeTab = makeStack(homeTabRoutes);
export const SearchTab = makeStack(searchTabRoutes);
/**
 * These keys must match the table's route names, or `componentFor` falls back to a placeholder
 * page.
 */
export const LibraryTab = makeStack(libraryTabRoutes, { TimerStack, JournalStack });
