/*
 * Nests the hosts the pages rely on, from the gesture root through safe area, scale and portals
 * down to the themed navigator. RouterApp sits below ScaleProvider and builds its theme from the
 * scale. The portal host and the toasts are siblings of the view around the pages, so hiding that
 * view under an overlay does not hide them as well.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '@/theme/buildTheme';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { ThemeContext } from '@/theme/ThemeContext';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { ScaleProvider } from './ScaleProvider';
import { ToastSlot } from './ToastSlot';
import { MAIN_PORTAL_HOST } from '@/widgets/modals/portalHost';
import { hiddenFromAccessibility } from '@/widgets/a11y/hiddenFromAccessibility';
import { useOverlayOpen } from '@/widgets/a11y/overlays';

function RouterApp() {
  const scale = useScale();
  // Kept until the scale changes: a new theme object would make the readers of ThemeContext render
  // again whenever an overlay opens or closes.
  const theme = useMemo(() => buildTheme(scale), [scale]);
  // under a dialog or a sheet the pages take no focus and are not read out
  const covered = useOverlayOpen();
  return (
    <ThemeContext.Provider value={theme}>
      <View style={styles.root} {...hiddenFromAccessibility(covered)}>
        <AppNavigator />
      </View>
      <PortalHost name={MAIN_PORTAL_HOST} />
      <ToastSlot />
    </ThemeContext.Provider>
  );
}

/** The root view: scaling, breakpoints (through the scale), the portal host and the router app. */
export function TavimorApp() {
  // The function is passed, not called, so React runs it for the first render and keeps its
  // result.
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
