import { useEffect, useSyncExternalStore } from 'react';
import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { fontAssets } from '@/theme/fontAssets';
import { debugLog, describeError } from '@/utils/log';
import { i18next } from '@/utils/translation';
import { recordCall } from '@/platform/testHooks';
import { createAppContainer } from './appContainer';
import { ProviderScope } from '@/state';
import { TavimorApp } from './TavimorApp';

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

export function AppRoot() {
  const visible = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => {
    // without the cuts text falls back to the system font, which is no reason to stop
    if (fontError) debugLog('fonts not loaded', describeError(fontError));
  }, [fontError]);
  useEffect(() => {
    if (visible && (fontsLoaded || fontError)) recordCall('startup', 'rootViewRendered');
  }, [visible, fontsLoaded, fontError]);
  if (!visible || (!fontsLoaded && !fontError)) return null;
  container ??= createAppContainer();
  return (
    <ProviderScope container={container}>
      <I18nextProvider i18n={i18next}>
        <TavimorApp />
      </I18nextProvider>
    </ProviderScope>
  );
}
