import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { rootNavigator } from './navigator';

/** Builds a dialog's view; `close` ends it with a result. */
export type DialogBuilder<T = unknown> = (close: (result?: T) => void) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** The back action closes it with no result; default: as the barrier. Otherwise back is refused while it shows. */
  backDismissible?: boolean;
  /** A centred dialog or a sheet at the bottom. */
  placement?: 'center' | 'bottom';
  /** Margin between a centred dialog and the screen's left and right edges (default 40). */
  insetX?: number;
  /** The barrier's colour; by default the screen is dimmed. */
  barrierColor?: string;
  /** Runs on the back action instead of closing, for a dialog that decides itself how to leave. */
  onBack?: () => void;
  /** The dialog's accessible name; by default its title (see `DialogHost`). */
  label?: string;
  /** The page the dialog belongs to; by default the page on top when it opens. */
  owner?: object;
}

export interface OpenDialog<T = unknown> {
  readonly id: number;
  readonly builder: DialogBuilder;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly placement: 'center' | 'bottom';
  readonly insetX: number;
  readonly barrierColor: string | undefined;
  readonly onBack: (() => void) | undefined;
  readonly label: string | undefined;
  /** The page the dialog belongs to (see `closeOf`). */
  readonly owner: object | undefined;
  /** The result, once the dialog has closed. */
  readonly result: Promise<T | undefined>;
  readonly isShowing: boolean;
  close(result?: T): void;
}

let seq = 0;

/** Modal dialogs over every page, newest on top. */
export class DialogManager {
  static readonly open = observable.array<OpenDialog>([], { deep: false });

  /** Shows a modal dialog and hands back its handle. */
  static present<T = unknown>(builder: DialogBuilder<T>, opts: DialogOptions = {}): OpenDialog<T> {
    DialogManager.install();
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let done = false;
    const barrierDismissible = opts.barrierDismissible ?? true;
    const d: OpenDialog<T> = {
      id: ++seq,
      builder: builder as DialogBuilder,
      barrierDismissible,
      backDismissible: opts.backDismissible ?? barrierDismissible,
      placement: opts.placement ?? 'center',
      insetX: opts.insetX ?? 40,
      barrierColor: opts.barrierColor,
      onBack: opts.onBack,
      label: opts.label,
      owner: opts.owner ?? rootNavigator.current,
      result,
      get isShowing() {
        return !done;
      },
      close: action((value?: T) => {
        if (done) return;
        done = true;
        DialogManager.open.remove(d as OpenDialog);
        resolve(value);
      }),
    };
    action(() => DialogManager.open.push(d as OpenDialog))();
    return d;
  }

  /** Shows a modal dialog; resolves with its result when it closes (none by the barrier or back). */
  static show<T = unknown>(builder: DialogBuilder<T>, opts: DialogOptions = {}): Promise<T | undefined> {
    return DialogManager.present(builder, opts).result;
  }

  static get top(): OpenDialog | undefined {
    return DialogManager.open[DialogManager.open.length - 1];
  }

  /** Closes, with no result, the showing dialogs of `owner` (a page), and no other. */
  static closeOf(owner: object): void {
    for (const d of [...DialogManager.open]) if (d.owner === owner) d.close(undefined);
  }

  /** The system back action: closes a dismissible top dialog, refuses for any other. */
  static onBack(): boolean {
    const d = DialogManager.top;
    if (!d) return false;
    if (d.onBack) d.onBack();
    else if (d.backDismissible) d.close(undefined);
    return true;
  }

  private static installed = false;
  private static install(): void {
    if (DialogManager.installed) return;
    DialogManager.installed = true;
    rootNavigator.addPopGuard(() => DialogManager.onBack());
  }
}
