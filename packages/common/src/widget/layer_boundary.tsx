import { Component, Fragment, type ReactNode } from 'react';
import { Log } from '../utils/log';

/** The first wait before a failed layer is drawn again; each failure in a row doubles it, up to a minute. */
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60_000;

/**
 * Keeps what an app-wide layer (the dialogs, the loading dialog, the toasts) throws while it draws to that
 * layer: the layer draws nothing for a moment and is then drawn again, and the pages under it stay.
 */
export class LayerBoundary extends Component<{ name: string; children?: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };
  private wait = FIRST_WAIT_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e('层出错 ' + this.props.name + ': ' + (error instanceof Error ? (error.stack ?? error.message) : String(error)));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 })), this.wait);
    this.wait = Math.min(this.wait * 2, LONGEST_WAIT_MS);
  }

  override componentDidUpdate(): void {
    // a layer that drew again without failing starts its waits afresh
    if (!this.state.failed && this.state.attempt > 0) this.wait = FIRST_WAIT_MS;
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
