import { PortalHost } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as splash from '@/platform/splash/splash';
import { routerProvider } from '@/providers/router/routerProvider';
import { useWatch } from '@/state';
import { useAppTheme } from '@/theme/ThemeContext';
import { fireAndForget } from '@/utils/log';
import { hiddenFromAccessibility } from '@/utils/hiddenFromAccessibility';
import { useOverlayOpen } from '@/utils/overlays';
import { MAIN_PORTAL_HOST } from '@/utils/portalHost';
import { AppRoutes } from './AppRouter';
import type { RootNavigation } from '@/providers/router/AppRouter';
import { linking } from './linking';
import type { RootStackParamList } from '@/models/router/routeTable';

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
  /** Drawn on the splash route in place of the splash page (see src/app/AppNavigator.tsx). */
  splashPage?: ComponentType;
  /** Called once the root stack no longer starts on the splash route. */
  onLeftSplash?: () => void;
};

/**
 * The router app: the navigation container, its addresses and the root stack, with the overlay
 * host of sheets and dialogs over it. The gesture library's root holds both, the only parts
 * that take gestures, so the splash page before them does not load the library.
 */
export function RootNavigator({ splashPage, onLeftSplash }: RootNavigatorProps) {
  const theme = useAppTheme();
  const router = useWatch(routerProvider);
  const [navigator] = useState(createNavigationContainerRef<RootStackParamList>);
  // under a dialog or a sheet the pages take no focus and are not read out
  const covered = useOverlayOpen();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.fill} {...hiddenFromAccessibility(covered)}>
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
      </View>
      <PortalHost name={MAIN_PORTAL_HOST} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
