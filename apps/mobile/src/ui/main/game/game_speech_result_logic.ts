import { BaseController, captureElement, Log, MyFileUtils, Once, SystemShare, ToastUtils } from '@qelso/common';
import type { VerseRecordEntity } from '../../../data/entity/verse_record_entity';

/** The picture's file in the cache's picture folder. */
export const RESULT_PICTURE_NAME = 'voice_test_result.png';

/** The voice test's result: the saved record and the server's voice message. */
export class GameSpeechResultLogic extends BaseController {
  /** Renders the marked part of the page as PNG bytes (two pixels per point); tests put their own in place. */
  static capture: (area: HTMLElement) => Promise<Uint8Array> = (area) => captureElement(area, 2);

  readonly record: VerseRecordEntity;
  readonly wishes: string | undefined;
  /** The part of the page the picture shows (background, avatar, card); set by the page. */
  area: HTMLElement | null = null;
  /** The picture on its way to the gallery: "下载" is busy. */
  readonly saving = new Once();
  /** The voice test that opened the result: "播放" plays its recording. */
  readonly speech: { playRecord(): void } | undefined;

  constructor(args: { record: VerseRecordEntity; wishes?: string; speech?: { playRecord(): void } }) {
    super();
    this.record = args.record;
    this.wishes = args.wishes;
    this.speech = args.speech;
  }

  /**
   * "下载": the marked part as a picture into the gallery; "已保存到相册" only once the gallery says it
   * took the picture (a browser offers it as a download instead). True when it was saved there.
   */
  async download(): Promise<boolean> {
    return (await this.saving.attempt(() => this.save())) ?? false;
  }

  private async save(): Promise<boolean> {
    try {
      await new Promise((r) => setTimeout(r, 100));
      if (!this.area || this.isClosed) return false;
      const png = await GameSpeechResultLogic.capture(this.area);
      const path = (await MyFileUtils.getCacheImagePath()) + RESULT_PICTURE_NAME;
      await MyFileUtils.store.write(path, png);
      const saved = await SystemShare.gallery.saveFile(path);
      if (saved) ToastUtils.showToast('已保存到相册');
      return saved;
    } catch (e) {
      Log.w('voice test picture: ' + String(e));
      // the picture could not be made or stored: the user hears it
      ToastUtils.showToast('图片保存失败,请重试');
      return false;
    }
  }
}
