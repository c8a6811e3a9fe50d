import type { ComponentType } from 'react';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The page of each route. Pages not listed here show a placeholder named after their route
 * until their feature lands.
 */
export const pages: Record<string, ComponentType> = {
  SplashRoute: SplashScreen,
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
