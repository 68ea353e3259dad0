import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

/** What a route shows in place of a screen that threw; `retry` mounts the screen afresh. */
export type RouteErrorView = (retry: () => void) => ReactNode;

// The app passes its error view (the widgets sit above the navigator); this is the bare fallback.
const plainErrorView: RouteErrorView = (retry) => (
  <button type="button" onClick={retry}>
    ↻
  </button>
);

interface RouteErrorBoundaryProps {
  readonly routeName: string | null;
  readonly errorView?: RouteErrorView;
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
          {(this.props.errorView ?? plainErrorView)(this.#retry)}
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
