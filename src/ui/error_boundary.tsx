import { Component, type ReactNode } from 'react';
import { Logger } from '../util/logger';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children after they failed to render; `retry` renders them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Runs before a retry renders the children again (to start a new try of what failed). */
  onRetry?: () => void;
}

/** Catches what its children throw while rendering, so that a failure never blanks the app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: { error: unknown } | null }> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown): void {
    Logger.get('ErrorBoundary').severe('A view failed to render', error);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: null });
  };

  override render(): ReactNode {
    const { failed } = this.state;
    return failed ? this.props.fallback(failed.error, this.retry) : this.props.children;
  }
}
