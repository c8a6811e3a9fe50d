import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { routerProvider } from '@/providers/router/routerProvider';
import { laterPages, useLaterPages } from '@/router/pages';
import { isSplashPath } from '@/models/router/routeTable';
import { SplashLook, SplashScreen } from '@/screens/splash/SplashScreen';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';

// The navigator, and with it the whole navigation library, comes in the chunk of the pages after
// the splash page: the splash page's preload fetches it during its wait.
function loadNavigator(): void {
  fireAndForget('loading the navigator', laterPages());
}

/**
 * The usual start, on the splash page's address (the phone's only one): the splash page alone,
 * which decides without waiting for the navigator's code. Once that is in, the navigator mounts over it on its splash
 * route, drawn as the splash page, so the replacement the splash page asks for fades the next
 * page in as it always has and leaves the address and history as they always were. The splash
 * page itself stays, covered, until that replacement, so it keeps listening as long as it would
 * have on the stack.
 */
function SplashFirst() {
  const router = useWatch(routerProvider);
  const later = useLaterPages();
  const [splashShown, setSplashShown] = useState(true);
  const leftSplash = useCallback(() => setSplashShown(false), []);

  const arrived = later !== undefined;
  useEffect(() => {
    if (arrived) return;
    // a replacement asked for before the code is in (its preload failed, say) fetches it again
    if (router.hasWaiting()) loadNavigator();
    return router.onWaiting(loadNavigator);
  }, [arrived, router]);

  return (
    <>
      {splashShown && (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      )}
      {later && (
        <View style={styles.fill}>
          <later.RootNavigator splashPage={SplashLook} onLeftSplash={leftSplash} />
        </View>
      )}
    </>
  );
}

/** A deeper address: the navigator's code fetched at once, under the launch splash. */
function DeepStart() {
  const later = useLaterPages(true);
  return later ? <later.RootNavigator /> : <View style={styles.blank} />;
}

/**
 * The router app: the navigator loads after the first page where it can, so the splash page
 * draws before the navigation library and every later page are loaded (or, on the phone, run).
 */
export function AppNavigator() {
  const [splashFirst] = useState(
    () => typeof location === 'undefined' || isSplashPath(location.pathname),
  );
  return splashFirst ? <SplashFirst /> : <DeepStart />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.background },
});
