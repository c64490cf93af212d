import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Log } from '@platform/log';

interface Props {
  routeName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  errorView: ReactElement | null;
}

/** One around every page: a page that fails to render is recorded and replaced by the error view. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, errorView: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // Runs once per caught failure, so each failure writes exactly one `bugs` record.
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error manager's code comes only when a page has failed.
    import('../services/error_manager').then(
      ({ ErrorManager }) => {
        const errorView = ErrorManager.buildErrorView({
          exception: error,
          stack: error instanceof Error ? error.stack : null,
          context: `building route "${this.props.routeName}"`,
          informationCollector: info.componentStack ?? null,
        });
        this.setState({ errorView });
      },
      (loadError: unknown) => Log.error('The error view could not be loaded.', error, loadError),
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.errorView;
  }
}
