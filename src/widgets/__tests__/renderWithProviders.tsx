import { PortalHost, PortalProvider } from '@gorhom/portal';
import { render } from '@testing-library/react-native';
import i18next, { type i18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { View } from 'react-native';

import es from '../../../lib/i18n/es.yaml';
import { ErrorFallbackContext, type ErrorFallbackProps } from '@/utils/ErrorBoundary';
import { fireAndForget } from '@/utils/log';
import { ErrorFallback } from '@/widgets/async_value/ErrorFallback';
import { MAIN_PORTAL_HOST } from '@/utils/portalHost';

/**
 * The app's one translation instance with the real "es" texts; a key without a text shows as
 * the key itself. Validators read the same instance.
 */
export function initTestTranslation(): void {
  const instance: i18n = i18next;
  if (instance.isInitialized) return;
  // with initAsync off the texts are in place when init returns
  fireAndForget(
    'loading the test translations',
    instance.use(initReactI18next).init({
      resources: { es: { translation: es } },
      lng: 'es',
      fallbackLng: 'es',
      interpolation: { escapeValue: false },
      initAsync: false,
    }),
  );
}

const drawErrorFallback = (props: ErrorFallbackProps) => <ErrorFallback {...props} />;

/** What the root view gives every page: translations, the error view and the main overlay host. */
export function TestProviders({ children }: { children: ReactNode }) {
  initTestTranslation();
  return (
    <PortalProvider>
      <ErrorFallbackContext.Provider value={drawErrorFallback}>
        <View style={{ flex: 1 }}>
          {children}
          <PortalHost name={MAIN_PORTAL_HOST} />
        </View>
      </ErrorFallbackContext.Provider>
    </PortalProvider>
  );
}

export function renderWithProviders(ui: ReactElement) {
  return render(ui, { wrapper: TestProviders });
}
