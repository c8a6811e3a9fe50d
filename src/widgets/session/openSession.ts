/*
 * Gives components callbacks that wrap a session, author or category in its route arguments and
 * push the matching page. The navigation object is returned beside them for other moves.
 */
import { useCallback } from 'react';

import type { Author } from '@/models/library/Author';
import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { AuthorRouteArgs, CategoryRouteArgs, SessionRouteArgs } from '@/models/router/routeArgs';
import { useStackNavigation } from '@/router/navigation';

/** Pushes of the catalogue's pages onto the current tab's stack. */
export function useCatalogueNavigation() {
  const navigation = useStackNavigation();
  // The callback keeps its identity while navigation does, and an omitted path becomes an empty
  // array, never undefined.
  const openSession = useCallback(
    (session: Session, categoryPath: readonly Category[] = []) =>
      navigation.push('SessionRoute', { args: new SessionRouteArgs(session, categoryPath) }),
    [navigation],
  );
  const openAuthor = useCallback(
    (author: Author) => navigation.push('AuthorRoute', { args: new AuthorRouteArgs(author) }),
    [navigation],
  );
  // push, unlike navigate, can stack one category page on another.
  const openCategory = useCallback(
    (category: Category, categoryPath: readonly Category[] = []) =>
      navigation.push('CategoryRoute', { args: new CategoryRouteArgs(category, categoryPath) }),
    [navigation],
  );
  return { navigation, openSession, openAuthor, openCategory };
}
