import { Observer } from 'mobx-react-lite';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import type { PageNavigator } from '../base/navigator';
import { Log } from '../utils/log';
import { NetworkState } from '../utils/network_state';
import { MyAppbar } from './my_appbar';
import { RequestErrorView } from './request_scaffold';

/** What an attempt to draw a page was. */
export type PageAttempt = 'opening' | 'retry' | 'mended';

export interface PageErrorBoundaryProps {
  /** The route's name, for the log. */
  name: string;
  /** The app bar's title of the error view. */
  title?: () => string | undefined;
  navigator?: PageNavigator;
  /** Runs ahead of a retry; false keeps the error view (the retry took another way). */
  onRetry?: () => boolean | void;
  /** Whether the failure shown is one the network mends (the page's code did not arrive): the page retries when the line is back. */
  mendsOnline?: () => boolean;
  /** Watches for the line's return, calling `back` then; returns the stop. The device coming online by default. */
  whenMended?: (back: () => void) => () => void;
  /** Told of each failure, with what the attempt that failed was: the page's opening, a tap on the retry, or the line's return. */
  onFailed?: (attempt: PageAttempt) => void;
  /** The error view's text, when it is not the standard one (read as an observer). */
  errorText?: () => string | undefined;
  /** Whether the error view offers its retry now (read as an observer); it does by default. */
  canRetry?: () => boolean;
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
  private tried: PageAttempt = 'opening';

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    Log.e('页面出错 ' + this.props.name + ': ' + detail + (info.componentStack ?? ''));
    if (this.props.mendsOnline?.()) {
      this.stopWatch?.();
      this.stopWatch = (this.props.whenMended ?? NetworkState.onReconnect)(() => this.state.failed && this.retry('mended'));
    }
    this.props.onFailed?.(this.tried);
  }

  override componentWillUnmount(): void {
    this.stopWatch?.();
  }

  private readonly retry = (tried: PageAttempt) => {
    this.stopWatch?.();
    this.stopWatch = undefined;
    if (this.props.onRetry?.() === false) return;
    this.tried = tried;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  private readonly tapRetry = () => this.retry('retry');

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div className="q-scaffold" data-testid="page-error">
        <MyAppbar title={this.props.title?.() ?? ''} navigator={this.props.navigator} />
        <div className="q-scaffold-body" data-status="error">
          <Observer>{() => <RequestErrorView text={this.props.errorText?.()} onRetry={this.props.canRetry?.() === false ? undefined : this.tapRetry} />}</Observer>
          {this.props.extra?.()}
        </div>
      </div>
    );
  }
}
