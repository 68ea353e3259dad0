import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { ExceptionWidget } from '../custom_widgets/exception_widget';

interface RouteErrorBoundaryProps {
  readonly routeName: string | null;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by a retry, so the screen mounts afresh. */
  readonly attempt: number;
}

/**
 * A screen that throws while rendering would otherwise unmount the whole app. Its route shows the
 * error view instead; the pages below, the back button and the overlays keep working.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Navigator] route "${this.props.routeName ?? '?'}" failed to render`, error, info.componentStack);
  }

  #retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div
          data-route-error
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minBlockSize: '100%' }}
        >
          <ExceptionWidget onRetry={this.#retry} />
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
