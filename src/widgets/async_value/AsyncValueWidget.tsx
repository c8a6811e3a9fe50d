import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { HttpFailure } from '@/repositories/api/HttpFailure';
import type { AsyncValue } from '@/state';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { parseError } from '@/utils/errors';
import { useScale } from '@/theme/scale';

export type AsyncValueWidgetProps<T> = {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  loading?: () => ReactNode;
  error?: (error: unknown, stack: string | undefined) => ReactNode;
  /** A reload keeps drawing the earlier data or error instead of the spinner. */
  skipLoadingOnReload?: boolean;
};

/**
 * The key or text the error view shows for `error`: the connection or time-out text, else the
 * user's message of the failure. Method, path and status stay in the debug text form.
 */
export function errorText(error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.kind === 'connectionFailure') return 'search.no_internet';
    if (error.kind === 'connectTimeout' || error.kind === 'receiveTimeout') return 'errors.timeout';
  }
  return parseError(error) ?? 'errors.unknown';
}

export function LoadingView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator testID="loading-spinner" size="large" color={colors.accent} />
    </View>
  );
}

/** Red centred text; a translation key is shown translated, any other text as it is. */
export function ErrorView({ error }: { error: unknown }) {
  const { t } = useTranslation();
  const s = useScale();
  const text = errorText(error);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text
        role="alert"
        style={[{ color: colors.error, fontSize: s.sp(14), textAlign: 'center' }, font(400, 80)]}
      >
        {/* A free text may contain ":" or "."; it must not be read as a namespace or key path. */}
        {t(text, { defaultValue: text, nsSeparator: false })}
      </Text>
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
}: AsyncValueWidgetProps<T>) {
  return (
    <>
      {value.when(
        {
          data,
          loading: loading ?? (() => <LoadingView />),
          error: error ?? ((e) => <ErrorView error={e} />),
        },
        { skipLoadingOnReload },
      )}
    </>
  );
}
