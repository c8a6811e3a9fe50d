import { PortalProvider } from '@gorhom/portal';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '@/theme/buildTheme';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { ThemeContext } from '@/theme/ThemeContext';
import { AppNavigator } from './AppNavigator';
import { initialSafeArea } from './initialSafeArea';
import { ScaleProvider } from './ScaleProvider';
import { ToastSlot } from './ToastSlot';

function RouterApp() {
  const scale = useScale();
  const theme = useMemo(() => buildTheme(scale), [scale]);
  return (
    <ThemeContext.Provider value={theme}>
      <AppNavigator />
      <ToastSlot />
    </ThemeContext.Provider>
  );
}

/**
 * The root view: scaling, breakpoints (through the scale), the overlays' provider (their host
 * comes with the navigator) and the router app.
 */
export function TavimorApp() {
  const [safeArea] = useState(initialSafeArea);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <ScaleProvider>
          <PortalProvider>
            <View style={styles.root}>
              <RouterApp />
            </View>
          </PortalProvider>
        </ScaleProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.background } });
