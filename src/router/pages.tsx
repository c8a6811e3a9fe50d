import type { ComponentType } from 'react';
import { StartScreen } from '@/screens/start/StartScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The page of each route. Pages not listed here show a placeholder named after their route
 * until their feature lands.
 */
export const pages: Record<string, ComponentType> = {
  SplashRoute: StartScreen,
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
