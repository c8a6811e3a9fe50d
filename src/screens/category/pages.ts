import type { ComponentType } from 'react';

import { AuthorScreen } from '@/screens/author/AuthorScreen';

import { CategoryScreen } from './CategoryScreen';

/** The category and author pages of every tab, by route name. */
export const cataloguePages = {
  CategoryRoute: CategoryScreen,
  AuthorRoute: AuthorScreen,
} satisfies Record<string, ComponentType>;
