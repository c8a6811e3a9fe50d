import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import * as splash from '@/platform/splash/splash';
import { routerProvider } from '@/providers/router/routerProvider';
import { useWatch } from '@/state';
import { useAppTheme } from '@/theme/ThemeContext';
import { fireAndForget } from '@/utils/log';
import { AppRoutes, type RootParamList } from './AppRouter';
import type { RootNavigation } from './AppRouterHandle';
import { linking } from './linking';

export const APP_TITLE = 'Tavimor';

const documentTitle = { formatter: () => APP_TITLE };

/**
 * The splash page removes the launch splash. An address that opens elsewhere (the web build
 * loaded on a deeper path) never shows it, so the launch splash goes at once.
 */
function hideSplashUnlessFirstPage(navigator: RootNavigation): void {
  if (navigator.getRootState()?.routes[0]?.name !== 'SplashRoute') {
    fireAndForget('hide launch splash', splash.hide());
  }
}

export type RootNavigatorProps = {
  /** Drawn on the splash route in place of the splash page (see AppNavigator.web.tsx). */
  splashPage?: ComponentType;
  /** Called once the root stack no longer starts on the splash route. */
  onLeftSplash?: () => void;
};

/** The router app: the navigation container, its addresses and the root stack. */
export function RootNavigator({ splashPage, onLeftSplash }: RootNavigatorProps) {
  const theme = useAppTheme();
  const router = useWatch(routerProvider);
  const [navigator] = useState(createNavigationContainerRef<RootParamList>);
  return (
    <NavigationContainer
      ref={navigator}
      theme={theme.navigation}
      documentTitle={documentTitle}
      linking={linking}
      onReady={() => {
        hideSplashUnlessFirstPage(navigator);
        router.ready(navigator);
      }}
      onStateChange={(state) => {
        if (state?.routes[0]?.name !== 'SplashRoute') onLeftSplash?.();
      }}
    >
      {/* light status-bar icons over the dark pages */}
      <StatusBar style="light" />
      <AppRoutes splashPage={splashPage} />
    </NavigationContainer>
  );
}
