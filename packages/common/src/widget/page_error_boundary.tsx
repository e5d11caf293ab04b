import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import type { PageNavigator } from '../base/navigator';
import { Log } from '../utils/log';
import { NetworkState } from '../utils/network_state';
import { MyAppbar } from './my_appbar';
import { RequestErrorView } from './request_scaffold';

export interface PageErrorBoundaryProps {
  /** The route's name, for the log. */
  name: string;
  /** The app bar's title of the error view. */
  title?: () => string | undefined;
  navigator?: PageNavigator;
  /** Runs ahead of a retry. */
  onRetry?: () => void;
  /** Whether the failure shown is one the network mends (the page's code did not arrive): the page retries when the line is back. */
  mendsOnline?: () => boolean;
  /** The error view's text, when it is not the standard one. */
  errorText?: () => string | undefined;
  /** Shown under the error view (a way out the page would give). */
  extra?: () => ReactNode;
  children?: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: each one mounts the page anew. */
  attempt: number;
}

/**
 * Keeps what a page throws while it draws (or its code failing to load) to that page: the page
 * shows the error view under its app bar, with the back arrow and a retry that mounts it again.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };
  private stopWatch: (() => void) | undefined;

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    Log.e('页面出错 ' + this.props.name + ': ' + detail + (info.componentStack ?? ''));
    if (this.props.mendsOnline?.()) {
      this.stopWatch?.();
      this.stopWatch = NetworkState.onReconnect(() => this.state.failed && this.retry());
    }
  }

  override componentWillUnmount(): void {
    this.stopWatch?.();
  }

  private readonly retry = () => {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div className="q-scaffold" data-testid="page-error">
        <MyAppbar title={this.props.title?.() ?? ''} navigator={this.props.navigator} />
        <div className="q-scaffold-body" data-status="error">
          <RequestErrorView text={this.props.errorText?.()} onRetry={this.retry} />
          {this.props.extra?.()}
        </div>
      </div>
    );
  }
}
