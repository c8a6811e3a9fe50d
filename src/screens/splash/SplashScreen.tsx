import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import * as splash from '@/platform/splash/splash';
import { authProvider } from '@/providers/auth/authProvider';
import { routerProvider } from '@/providers/router/routerProvider';
import { preloadPages } from '@/router/pages';
import { useContainer } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { mark } from '@/utils/marks';
import { Logo } from '@/widgets/assets/Logo';

export const SPLASH_DELAY_MS = 2000;

/** The first page: waits for the first authentication result, then opens the app. */
export function SplashScreen() {
  const container = useContainer();

  // before the first paint, so the key store is read while the browser draws the page
  useLayoutEffect(() => {
    mark('splash-mounted');
    // Changes only: this listen creates the holder, so its first change is the start's result;
    // the loading value before it holds no state and does nothing.
    const sub = container.listen(authProvider, (_previous, next) => {
      if (!next.hasValue || next.value === undefined) return;
      const signedIn = next.value.isSignedIn;
      const router = container.read(routerProvider);
      mark('splash-decision');
      // the wait below hides the fetching of the pages that come later
      preloadPages();
      // The wait outlives the page on purpose: whatever happens meanwhile, the app opens.
      setTimeout(() => {
        if (signedIn) router.resetToMain();
        else router.resetToAuthStack();
        // only now, so the launch splash comes off over the page that opens
        fireAndForget('hide launch splash', splash.hide());
      }, SPLASH_DELAY_MS);
    });
    return () => sub.close();
  }, [container]);

  return <SplashLook testID="splash-page" />;
}

/**
 * What the splash page draws, without its work. The web build shows the splash page before the
 * navigator has loaded and then lets the navigator's first card draw this over it, so that the
 * next page fades in over the same picture.
 */
export function SplashLook({ testID }: { testID?: string }) {
  const s = useScale();
  return (
    <View style={styles.page} testID={testID}>
      <Logo width={s.width * 0.4} height={s.width * 0.4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
