import { LoadingDialog, Log, rootNavigator, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { SpeechController } from '../../../base/speech_controller';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import { ServerApi } from '../../../net/server_api';
import { SpeechParseUtils } from '../../../utils/speech_parse_utils';
import { toldFailedSave } from '../../../net/kept_saves';

export const FULL_SECONDS = 240;
const PARSING = '解析中,请稍候';
/** A result that cannot be read: nothing is saved, the reading can start again. */
export const UNREADABLE = '评测结果无法解析，请重新朗读';

/** Full reading of a passage: one evaluation under a 240-second countdown, saved, then its result. */
export class ChapterFullLogic extends SpeechController {
  countdown = FULL_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<ChapterFullLogic, 'tick'>(this, { countdown: observable, tick: action });
  }

  setChapter(chapter: ChapterEntity | undefined): void {
    if (chapter && this.chapter !== chapter) action(() => (this.chapter = chapter))();
  }

  /** Starts the evaluation; the countdown starts only once the engine reports that it began. */
  startFullSpeech(): Promise<void> {
    return this.startChapterSpeech();
  }

  override onBegin(): void {
    super.onBegin();
    this.startCountdown();
  }

  private startCountdown(): void {
    this.cancelTimer();
    action(() => (this.countdown = FULL_SECONDS))();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.finish();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The bar's stop (and the countdown's end): wait for the result under the overlay. */
  finish(): void {
    if (!this.parsing) LoadingDialog.showLoading({ text: PARSING });
    this.parsing = true;
    this.cancelTimer();
    this.stop();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    this.cancelTimer();
    // saved whether the page is still there or not; the result page opens only from an open page
    void this.save();
  }

  override onError(error: unknown): void {
    this.cancelTimer();
    super.onError(error);
  }

  /** The overlay `finish` put up waits for the result: this reading's end takes it away, once. */
  private parsing = false;

  private parsed(): void {
    if (!this.parsing) return;
    this.parsing = false;
    LoadingDialog.hideLoading();
  }

  async save(): Promise<void> {
    const result = this.chapterResult;
    // a reading that cannot be saved is told on its page, which offers it again; a page left hears nothing
    if (!result) {
      this.parsed();
      if (!this.isClosed) ToastUtils.showToast(UNREADABLE);
      return;
    }
    if (result.isRejected === 'true') {
      if (!this.isClosed) ToastUtils.showToast('漏读文字过多');
      this.parsed();
      return;
    }
    const text = this.getChapterText();
    const charList = SpeechParseUtils.chapterResult2CharList(text, result);
    let record;
    try {
      record = this.getChapterResult('13');
    } catch (e) {
      // a result whose scores cannot be read is not sent
      Log.w('短文结果无法保存: ' + String(e));
      this.parsed();
      if (!this.isClosed) ToastUtils.showToast(UNREADABLE);
      return;
    }
    try {
      await ServerApi.chapterResultSave(record, { quietLoss: true });
    } catch (e) {
      // a refused result shows no result page as if it were saved; one kept on the device goes later
      if (!toldFailedSave(e)) {
        this.parsed();
        return;
      }
    }
    this.parsed();
    if (this.isClosed) return;
    void this.moveOn(() => rootNavigator.push('/mandarin/practice/chapter/result', { chapterResult: result, charList, chapter: this.chapter, recordPath: this.recordPath }));
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }
}
