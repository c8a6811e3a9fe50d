import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { debugLog, describeError } from '@/utils/log';
import { FilledButton } from '@/widgets/buttons/FilledButton';

import { ErrorView } from './AsyncValueWidget';

type ErrorBoundaryProps = {
  children: ReactNode;
  /** Drawn in place of the children once they threw; `retry` draws them afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Names the area in the debug log. */
  name: string;
};

/** Keeps a throw while drawing inside its children from taking the rest of the app down. */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { error: unknown; failed: boolean }
> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // the component stack names our own components only; no data of the user's
    debugLog(`${this.props.name} failed to draw`, {
      error: describeError(error),
      componentStack: info.componentStack,
    });
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    return this.props.children;
  }
}

/** What a failed area shows: the async-value view's error text over one way on. */
export function ErrorFallback({
  error,
  actionLabel,
  onAction,
}: {
  error: unknown;
  actionLabel: string;
  onAction: () => void;
}) {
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
