import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { useAppFonts } from '@/theme/useAppFonts';
import { debugLog, describeError } from '@/utils/log';
import { i18next } from '@/utils/translation';
import { recordCall } from '@/platform/testHooks';
import { mark } from '@/utils/marks';
import { createAppContainer } from './appContainer';
import { ProviderScope } from '@/state';
import { TavimorApp } from './TavimorApp';
import {
  ErrorBoundary,
  ErrorFallbackContext,
  type ErrorFallbackProps,
} from '@/utils/ErrorBoundary';
import { ErrorFallback } from '@/widgets/async_value/ErrorFallback';

const drawErrorFallback = (props: ErrorFallbackProps) => <ErrorFallback {...props} />;

let shown = false;
const listeners = new Set<() => void>();

/** Start-up's step that shows the root view. */
export function showRoot(): void {
  shown = true;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let container: ReturnType<typeof createAppContainer> | undefined;

// The browser's launch splash stays until the fonts have arrived (splash.web.ts), so the root
// need not wait for them there; on the phone they load from the package in a moment.
const WAIT_FOR_FONTS = Platform.OS !== 'web';

export function AppRoot() {
  const visible = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    // without the cuts text falls back to the system font, which is no reason to stop
    if (fontError) debugLog('fonts not loaded', describeError(fontError));
  }, [fontError]);
  const fontsSettled = fontsLoaded || fontError !== null || !WAIT_FOR_FONTS;
  useEffect(() => {
    if (!visible || !fontsSettled) return;
    recordCall('startup', 'rootViewRendered');
    mark('root-rendered');
  }, [visible, fontsSettled]);
  if (!visible || !fontsSettled) return null;
  container ??= createAppContainer();
  return (
    <ProviderScope container={container}>
      <I18nextProvider i18n={i18next}>
        <ErrorBoundary
          name="app"
          fallback={(error, retry) => (
            <ErrorFallback
              error={error}
              actionLabel={i18next.t('errors.back_to_start')}
              onAction={retry}
            />
          )}
        >
          <ErrorFallbackContext.Provider value={drawErrorFallback}>
            <TavimorApp />
          </ErrorFallbackContext.Provider>
        </ErrorBoundary>
      </I18nextProvider>
    </ProviderScope>
  );
}
