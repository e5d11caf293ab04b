import type { WebFrameHandle } from './web_frame';

/** Events of a page in the in-app web view. */
export interface WebViewEvents {
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** A console message of the page; only where the controller can read the page's console. */
  onConsoleMessage?: (message: string) => void;
}

/** The in-app web view as a page controls it. */
export interface WebViewController {
  /** Whether scripts can run in the page and its console can be read (the shell's web view can). */
  readonly canEvaluate: boolean;
  canGoBack(): boolean;
  goBack(): void;
  /** Runs a script in the page without waiting for it; fails where `canEvaluate` is false. */
  evaluateJavascript(source: string): Promise<unknown>;
}

/**
 * The browser's web view: a sandboxed frame of another origin. The browser lets no page run
 * scripts in such a frame or read its console, so evaluation fails and no console message comes.
 */
export class BrowserWebViewController implements WebViewController {
  readonly canEvaluate = false;
  constructor(private readonly frame: () => WebFrameHandle | null) {}
  canGoBack(): boolean {
    return this.frame()?.canGoBack() ?? false;
  }
  goBack(): void {
    this.frame()?.goBack();
  }
  evaluateJavascript(): Promise<unknown> {
    return Promise.reject(new Error('a browser frame cannot run scripts in another origin\'s page'));
  }
}

/** A web view for tests: keeps the scripts it was given and a page history. */
export class RecordingWebViewController implements WebViewController {
  readonly canEvaluate = true;
  readonly scripts: string[] = [];
  readonly history: string[] = [];
  constructor(private readonly events: WebViewEvents = {}) {}
  canGoBack(): boolean {
    return this.history.length > 1;
  }
  goBack(): void {
    if (this.history.length > 1) this.history.pop();
  }
  evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return Promise.resolve(undefined);
  }
  /** Loads a page: load start, then load stop. */
  load(url: string): void {
    this.history.push(url);
    this.events.onLoadStart?.(url);
    this.events.onLoadStop?.(url);
  }
  console(message: string): void {
    this.events.onConsoleMessage?.(message);
  }
}
