import { AlertAction, PathRouter, rootNavigator } from '@qelso/common';
import { makeAutoObservable } from 'mobx';

export class Application {
  /** The one path-pattern router. */
  static router = new PathRouter();
}

/** The root navigator, for code without a page. */
export const navigatorKey = {
  get currentState() {
    return rootNavigator;
  },
};

export const screenSize = makeAutoObservable({ width: 0, height: 0 });

/**
 * What the root view asks of services that live in their own modules:
 * each module installs its function when it loads.
 */
export const AppServices = {
  /** Re-joins the last classroom display when not connected. */
  screenReconnect: (): void => {},
  /** Leaves a linked classroom display (logout). */
  screenDisconnect: (): void => {},
  /** Re-reads the server-time offset. */
  setDifftime: (): void => {},
  /** Re-creates the main request layer's client after the server switch. */
  netInit: (): void => {},
  /** Logs the user out. */
  logout: async (): Promise<void> => {},
  /** Asks a yes/no question; resolves true on the positive answer (the barrier answers no). */
  confirm: async (title: string): Promise<boolean> => {
    const { showAlertDialog } = await import('../widget/alert_dialog');
    return (await showAlertDialog({ title })) === AlertAction.Positive;
  },
  /** Reports an uncaught error to the crash-reporting service. */
  reportCrash: (_error: unknown): void => {},
  /** Names the user of later crash reports. */
  setCrashUser: (_id: string): void => {},
  /** Adds a named text to later crash reports. */
  addCrashEntry: (_key: string, _value: string): void => {},
};
