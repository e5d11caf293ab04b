import { AppLifecycle, AppLifecycleState, BaseController, captureElement, Log, Once, rootNavigator, SystemShare, ToastUtils, WechatManager, type WechatAnswer } from '@qelso/common';

export const SHARE_NOT_SENT = '分享未完成';

/**
 * Shares the card and closes the page with true once the share went out: WeChat took it and
 * answered no cancel or refusal before the user came back, or the system share reports it shared.
 */
export class GameShareLogic extends BaseController {
  /** Draws the card into picture bytes; tests replace it. */
  static capture: (card: HTMLElement) => Promise<Uint8Array> = (card) => captureElement(card, 2);

  /** The card went to WeChat; the page closes on the next return to the foreground. */
  shared = false;
  private refused = false;
  /** The card on its way to a share: "分享卡片" is busy. */
  readonly sharing = new Once();
  private stop: (() => void) | undefined;

  override onInit(): void {
    this.stop = AppLifecycle.addObserver((s) => {
      if (s === AppLifecycleState.resumed) this.resumed();
    });
  }

  private resumed(): void {
    if (!this.shared || this.isClosed) return;
    this.shared = false;
    if (this.refused) return ToastUtils.showToast(SHARE_NOT_SENT);
    this.closePage(true);
  }

  async share(card: HTMLElement | null): Promise<void> {
    if (!card || this.sharing.busy) return;
    await this.sharing.run(async () => {
      try {
        let bytes: Uint8Array;
        try {
          bytes = await GameShareLogic.capture(card);
        } catch (e) {
          Log.w('share capture: ' + String(e));
          return;
        }
        const wechat = WechatManager.instance;
        if (wechat.isInstalled) {
          this.refused = false;
          const onAnswer = (a: WechatAnswer) => {
            console.debug('share answer', a);
            if (a.errCode !== 0) this.refused = true;
          };
          try {
            const handed = await wechat.share({ kind: 'image', bytes, suffix: '.jpeg', scene: 'session', thumbnail: bytes, compressThumbnail: true }, onAnswer);
            if (handed) this.shared = true;
            else ToastUtils.showToast(SHARE_NOT_SENT);
          } catch (e) {
            console.debug('share', String(e));
            ToastUtils.showToast(SHARE_NOT_SENT);
          }
          return;
        }
        const outcome = await SystemShare.image.shareImage(new Blob([bytes as BlobPart], { type: 'image/png' }), 'competition.jpeg');
        if (outcome === 'shared') {
          this.closePage(true);
        } else ToastUtils.showToast(SHARE_NOT_SENT);
      } catch (e) {
        console.debug('share', String(e));
        ToastUtils.showToast(SHARE_NOT_SENT);
      }
    });
  }

  override onClose(): void {
    this.stop?.();
    super.onClose();
  }
}
