import { PortalHost, PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { AppRoutes } from '@/router/AppRouter';
import { linking } from '@/router/linking';
import { routerProvider } from '@/providers/router/routerProvider';
import { useWatch } from '@/state';
import { buildTheme } from '@/theme/buildTheme';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { ThemeContext } from '@/theme/ThemeContext';
import { toastConfig } from '@/utils/toasts';
import * as splash from '@/platform/splash/splash';
import type { AppRouter } from '@/router/AppRouterHandle';
import { fireAndForget } from '@/utils/log';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { ScaleProvider } from './ScaleProvider';
import { MAIN_PORTAL_HOST } from '@/widgets/modals/portalHost';

export const APP_TITLE = 'Tavimor';

const documentTitle = { formatter: () => APP_TITLE };

/**
 * The splash page removes the launch splash. An address that opens elsewhere (the web build
 * loaded on a deeper path) never shows it, so the launch splash goes at once.
 */
function hideSplashUnlessFirstPage(navigator: AppRouter['navigator']): void {
  if (navigator.getRootState()?.routes[0]?.name !== 'SplashRoute') {
    fireAndForget('hide launch splash', splash.hide());
  }
}

function RouterApp() {
  const scale = useScale();
  const theme = useMemo(() => buildTheme(scale), [scale]);
  const router = useWatch(routerProvider);
  const navigator = router.navigator;
  return (
    <ThemeContext.Provider value={theme}>
      <NavigationContainer
        // the handle is made once by the router's holder, not during render
        // eslint-disable-next-line react-hooks/refs
        ref={navigator}
        theme={theme.navigation}
        documentTitle={documentTitle}
        linking={linking}
        onReady={() => hideSplashUnlessFirstPage(navigator)}
      >
        {/* light status-bar icons over the dark pages */}
        <StatusBar style="light" />
        <AppRoutes />
      </NavigationContainer>
      <PortalHost name={MAIN_PORTAL_HOST} />
      <Toast config={toastConfig} />
    </ThemeContext.Provider>
  );
}

/** The root view: scaling, breakpoints (through the scale), the portal host and the router app. */
export function TavimorApp() {
  const [safeArea] = useState(initialSafeArea);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <ScaleProvider>
          <PortalProvider>
            <View style={styles.root}>
              <RouterApp />
            </View>
          </PortalProvider>
        </ScaleProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.background } });
