import { CancelToken, RequestTokenManager } from '../manager/request_token_manager';
import { Log } from '../utils/log';
import { ListChanges } from './list_changes';
import { ToastUtils } from '../utils/toast_utils';

/** Reads the system media volume (0.0 to 1.0); the shell supplies the platform value. */
export interface SystemVolume {
  read(): Promise<number>;
}

export class SysVolumeController {
  /** The browser exposes no system volume; the page's own output is at full level. */
  static source: SystemVolume = { read: async () => 1 };
  static get sysVolume(): Promise<number> {
    return SysVolumeController.source.read();
  }
}

/** What a controller knows of its page. */
export interface ControllerPage {
  /** Open and on top of its navigator's stack. */
  readonly isTop: boolean;
  /** Closes the page with a result when it is on top. */
  close(result?: unknown): boolean;
}

/**
 * Base of every page-logic controller. Created when its route opens; `onInit`
 * loads, `onClose` releases. Closing cancels the reads this controller
 * started (never a write) and stops all audio.
 */
export abstract class BaseController {
  /** Stops every player; the audio playback manager installs itself here. */
  static stopAllAudio: () => void = () => {};
  /** Closes the top page, for a controller made outside a page; the navigator installs itself here. */
  static popTop: (result?: unknown) => boolean = () => false;

  private _closed = false;
  /** The page this controller was made for; its route sets it. */
  ownPage: ControllerPage | undefined = undefined;

  get cancelRequestsOnClose(): boolean {
    return true;
  }
  get stopAudioOnClose(): boolean {
    return true;
  }
  get isClosed(): boolean {
    return this._closed;
  }

  /** This controller's page is open and the one the user sees (no page above it). */
  get isOnTop(): boolean {
    return !this._closed && (this.ownPage ? this.ownPage.isTop : true);
  }

  /**
   * Closes this controller's page, as after a reply: nothing once the page is closed or another page
   * covers it, so a user who left meanwhile never has the page beneath closed.
   */
  closePage(result?: unknown): boolean {
    if (!this.isOnTop) return false;
    return this.ownPage ? this.ownPage.close(result) : BaseController.popTop(result);
  }

  /**
   * After a write the platform took: closes this page with `result`. When the user left the page meanwhile
   * (closed or covered), the lists that watch `topic` read again instead. True when the page closed.
   */
  closeAfterWrite(result: unknown, topic: string): boolean {
    if (this.closePage(result)) return true;
    ListChanges.tell(topic);
    return false;
  }

  /** Moves on from this page (opens the next one, replaces this one) only while it is open and on top. */
  moveOn<T>(move: () => T): T | undefined {
    return this.isOnTop ? move() : undefined;
  }

  onInit(): void | Promise<void> {}
  onReady(): void {}

  onClose(): void {
    this._closed = true;
    ListChanges.release(this);
    if (this.cancelRequestsOnClose) this.cancelRequest();
    if (this.stopAudioOnClose) {
      try {
        BaseController.stopAllAudio();
      } catch (e) {
        Log.w(String(e));
      }
    }
  }

  /**
   * A cancel token owned by this controller. While a request carrying it is in
   * flight (the request layer registers it), closing the controller cancels it.
   */
  newCancelToken(): CancelToken {
    return new CancelToken(this);
  }

  /** Cancels this controller's reads registered more than 1000 ms ago; its writes run on (the core holds them ownerless). */
  cancelRequest(): void {
    try {
      const [selected, remaining] = RequestTokenManager.cancelOwned(this, 1000, 'close page');
      Log.d('当前请求数量: ' + selected);
      Log.d('剩余请求数量: ' + remaining);
    } catch (e) {
      Log.w(String(e));
    }
  }

  async checkVolume(): Promise<number> {
    const v = await SysVolumeController.sysVolume;
    if (v < 0.19) ToastUtils.showToast('音量过低，建议调整系统音量');
    Log.i('当前音量：' + v);
    return v;
  }
}
