import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once they failed to render; `retry` builds them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Told of every render error caught, with the component stack where it happened. */
  onError: (error: unknown, componentStack: string | undefined) => void;
  /** Another value here (another page in the same place) clears a failure. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by a retry, so the children are built from scratch. */
  generation: number;
  resetKey: unknown;
}

/**
 * Keeps a render error to the part of the screen it wraps: the rest of the app goes on,
 * and the fallback takes the failed part's place until a retry or another page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    if (!state.failed) return { resetKey: props.resetKey };
    return { failed: false, resetKey: props.resetKey, generation: state.generation + 1 };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
