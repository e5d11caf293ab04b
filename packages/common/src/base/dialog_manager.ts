import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { rootNavigator } from './navigator';

/** Builds a dialog's view; `close` ends it with a result. */
export type DialogBuilder<T = unknown> = (close: (result?: T) => void) => ReactNode;

export interface OpenDialog {
  readonly id: number;
  readonly builder: DialogBuilder;
  /** Whether a tap on the barrier (and the back action) closes it. */
  readonly barrierDismissible: boolean;
  close(result?: unknown): void;
}

let seq = 0;

/** Modal dialogs over every page, newest on top. */
export class DialogManager {
  static readonly open = observable.array<OpenDialog>([], { deep: false });

  /** Shows a modal dialog; resolves with its result when it closes (none by the barrier or back). */
  static show<T = unknown>(builder: DialogBuilder<T>, opts: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    DialogManager.install();
    return new Promise((resolve) => {
      let done = false;
      const d: OpenDialog = {
        id: ++seq,
        builder: builder as DialogBuilder,
        barrierDismissible: opts.barrierDismissible ?? true,
        close: action((result?: unknown) => {
          if (done) return;
          done = true;
          DialogManager.open.remove(d);
          resolve(result as T | undefined);
        }),
      };
      action(() => DialogManager.open.push(d))();
    });
  }

  static get top(): OpenDialog | undefined {
    return DialogManager.open[DialogManager.open.length - 1];
  }

  /** The system back action: closes a dismissible top dialog, refuses for any other. */
  static onBack(): boolean {
    const d = DialogManager.top;
    if (!d) return false;
    if (d.barrierDismissible) d.close(undefined);
    return true;
  }

  private static installed = false;
  private static install(): void {
    if (DialogManager.installed) return;
    DialogManager.installed = true;
    const previous = rootNavigator.backInterceptor;
    rootNavigator.backInterceptor = () => DialogManager.onBack() || (previous?.() ?? false);
  }
}
