/*
 * Fills its area with the text of an error and, under it, one secondary button. The caller
 * supplies the button's label and its action, so the view itself doesn't know whether a press
 * tries again, goes back or does something else.
 */
import { View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import type { ErrorFallbackProps } from '@/utils/ErrorBoundary';
import { FilledButton } from '@/widgets/buttons/FilledButton';

import { ErrorView } from './AsyncValueWidget';

/** What a failed area shows: the async-value view's error text over one way on. */
export function ErrorFallback({ error, actionLabel, onAction }: ErrorFallbackProps) {
  const p = usePadding();
  return (
    <View
      testID="error-fallback"
      style={{ flex: 1, backgroundColor: colors.background, padding: 2 * p }}
    >
      <ErrorView error={error} />
      <FilledButton
        style="secondary"
        label={actionLabel}
        onPress={onAction}
        containerStyle={{ marginBottom: 2 * p }}
        testID="error-fallback-action"
      />
    </View>
  );
}
