import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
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
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div dir="rtl" role="alert" style={{ padding: 24, textAlign: 'center', fontWeight: 700, color: '#013a79' }}>
          خطایی رخ داد
        </div>
      );
    }
    return this.props.children;
  }
}
