import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AsyncValue } from '@/state';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { knownFailureKey, parseError } from '@/utils/errors';
import { useScale } from '@/theme/scale';
import { usePadding } from '@/theme/breakpoints';
import { FilledButton } from '@/widgets/buttons/FilledButton';

export type AsyncValueWidgetProps<T> = {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  loading?: () => ReactNode;
  error?: (error: unknown, stack: string | undefined) => ReactNode;
  /** A reload keeps drawing the earlier data or error instead of the spinner. */
  skipLoadingOnReload?: boolean;
  /** Offers the default error view a button that asks again (a list that failed to load). */
  onRetry?: () => void;
};

/**
 * The key or text the error view shows for `error`: the connection or time-out text, else the
 * user's message of the failure. Method, path and status stay in the debug text form.
 */
export function errorText(error: unknown): string {
  return knownFailureKey(error) ?? parseError(error) ?? 'errors.unknown';
}

export function LoadingView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator testID="loading-spinner" size="large" color={colors.accent} />
    </View>
  );
}

/**
 * Red centred text; a translation key is shown translated, any other text as it is. With
 * `onRetry`, a button under it asks again.
 */
export function ErrorView({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const text = errorText(error);
  return (
    <View
      testID="async-error"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: p }}
    >
      <Text
        role="alert"
        style={[{ color: colors.error, fontSize: s.sp(14), textAlign: 'center' }, font(400, 80)]}
      >
        {/* A free text may contain ":" or "."; it must not be read as a namespace or key path. */}
        {t(text, { defaultValue: text, nsSeparator: false })}
      </Text>
      {onRetry && (
        <View style={{ marginTop: p, width: s.width * 0.6 }}>
          <FilledButton
            testID="async-error-retry"
            label={t('errors.retry')}
            style="secondary"
            onPress={onRetry}
          />
        </View>
      )}
    </View>
  );
}

/** Draws a holder's value: the data, a spinner while loading, the error in place. */
export function AsyncValueWidget<T>({
  value,
  data,
  loading,
  error,
  skipLoadingOnReload = false,
  onRetry,
}: AsyncValueWidgetProps<T>) {
  return (
    <>
      {value.when(
        {
          data,
          loading: loading ?? (() => <LoadingView />),
          error: error ?? ((e) => <ErrorView error={e} onRetry={onRetry} />),
        },
        { skipLoadingOnReload },
      )}
    </>
  );
}
