import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

import { debugLog, describeError } from './log';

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

export type ErrorFallbackProps = {
  error: unknown;
  actionLabel: string;
  onAction: () => void;
};

/**
 * Draws the view of a failed area. The root view gives it (the view is a widget), so that the
 * router's page boundaries can draw it without importing the widgets.
 */
export const ErrorFallbackContext = createContext<
  ((props: ErrorFallbackProps) => ReactNode) | null
>(null);
