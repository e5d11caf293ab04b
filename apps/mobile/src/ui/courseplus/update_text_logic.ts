import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';

/** Saves the text on the platform; the page closes with the text only once this resolves true. */
export type SaveText = (text: string) => Promise<boolean>;

export interface UpdateTextArgs {
  title?: string;
  text?: string;
  /** When given, "完成" waits for this save and the page stays open with its text when it fails. */
  save?: SaveText;
}

/** The text typed so far; empty until the first edit, whatever the field started with. */
export class UpdateTextLogic extends BaseController {
  readonly text = observable.box('');
  /** A save of the text is on its way. */
  readonly saving = observable.box(false);

  /**
   * Hands the text on: at once without `save`, else after `save` took it. A refused save keeps the page
   * and its text (the request layer has told the platform's words); a second tap meanwhile does nothing.
   */
  async finish(value: string, save: SaveText | undefined, close: (value: string) => void): Promise<void> {
    if (!save) return close(value);
    if (this.saving.get()) return;
    runInAction(() => this.saving.set(true));
    let saved = false;
    try {
      saved = await save(value);
    } catch (e) {
      Log.w(String(e));
    } finally {
      runInAction(() => this.saving.set(false));
    }
    if (saved) close(value);
  }
}
