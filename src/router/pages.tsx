import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { onboardingPages } from '@/screens/onboarding/pages';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { colors } from '@/theme/colors';
import { PlaceholderScreen } from './PlaceholderScreen';

type Registry = Record<string, ComponentType>;

/** An area whose pages are off the first road: its code is fetched when one of them first opens. */
export type LazyArea = { names: readonly string[]; load: () => Promise<Registry> };

/**
 * Off the first road, one line per area registry, naming its routes (a test checks the names
 * against the registry):
 *   lazyArea(['ARoute', 'BRoute'], () => import('@/screens/<area>/pages').then((m) => m.areaPages)),
 * The web build puts each such area into its own chunk.
 */
export const lazyAreas: LazyArea[] = [
  lazyArea(
    [
      'AccountRoute',
      'ProfileRoute',
      'ContactSupportRoute',
      'SettingsRoute',
      'SettingsEmailRoute',
      'SettingsResetContentRoute',
    ],
    () => import('@/screens/account/pages').then((m) => m.accountPages),
  ),
  lazyArea(
    ['SignInRoute', 'SignUpRoute', 'EmailVerificationRoute'],
    () => import('@/screens/onboarding/signInPages').then((m) => m.signInPages),
  ),
  lazyArea(
    ['PasswordResetRequestRoute', 'PasswordResetConfirmRoute', 'ChangePasswordRoute'],
    () => import('@/screens/onboarding/passwordResetPages').then((m) => m.passwordResetPages),
  ),
];

function lazyArea(names: readonly string[], load: () => Promise<Registry>): LazyArea {
  return { names, load };
}

function blank() {
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}

function lazyPage(name: string, area: LazyArea): ComponentType {
  const Loaded = lazy(async () => ({ default: (await area.load())[name] ?? PlaceholderScreen }));
  function LazyPage() {
    return (
      <Suspense fallback={blank()}>
        <Loaded />
      </Suspense>
    );
  }
  return LazyPage;
}

/**
 * The page of each route. Pages not listed here show a placeholder named after their route
 * until their feature lands.
 */
export const pages: Record<string, ComponentType> = {
  SplashRoute: SplashScreen,
  ...onboardingPages,
  ...Object.fromEntries(
    lazyAreas.flatMap((area) => area.names.map((name) => [name, lazyPage(name, area)])),
  ),
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
