import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedViews } from '../lazy';

interface Props {
  children: ReactNode;
  /** A page route: it fails into the page failure view, which keeps a way back. */
  page?: boolean;
}

/** What a page that failed to render shows; the app installs one with its header. */
let pageFailureView: (() => ReactNode) | null = null;

export function setPageFailureView(view: (() => ReactNode) | null): void {
  pageFailureView = view;
}

const failed = new Set<RouteErrorBoundary>();

/** Renders every failed route again: a page (or a view in one) whose code could not be loaded loads it now. */
export function retryFailedRoutes(): void {
  retryFailedViews();
  for (const boundary of [...failed]) boundary.retry();
}

/** A view that fails to render shows the error text instead of blanking the whole app. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The root's onCaughtError hands the error to the crash reporter.
  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.debug('view failed', error);
    failed.add(this);
  }

  componentWillUnmount(): void {
    failed.delete(this);
  }

  retry(): void {
    failed.delete(this);
    this.setState({ failed: false });
  }

  render(): ReactNode {
    if (this.state.failed) {
      if (this.props.page && pageFailureView) return pageFailureView();
      return (
        <div dir="rtl" role="alert" style={{ padding: 24, textAlign: 'center', fontWeight: 700, color: '#013a79' }}>
          خطایی رخ داد
        </div>
      );
    }
    return this.props.children;
  }
}
