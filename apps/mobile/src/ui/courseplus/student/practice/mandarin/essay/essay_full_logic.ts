import { LoadingDialog, Log, rootNavigator, ToastUtils } from '@qelso/common';
import { SpeechParseUtils } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { PracticeSpeechController } from '../../../../../../base/practice_speech_controller';
import type { PracticeEssayLogic } from './practice_essay_logic';

export const EVALUATING = '解析中,请稍候';
export const ESSAY_RESULT_ROUTE = '/student/practice/mandarin/essay/result';
const LIMIT = 240;

/** The whole passage in one take of at most 240 seconds; saved, then its result page. */
export class EssayFullLogic extends PracticeSpeechController {
  remaining = LIMIT;
  countdown: ReturnType<typeof setInterval> | undefined;
  page: PracticeEssayLogic | undefined;

  constructor(args: ConstructorParameters<typeof PracticeSpeechController>[0]) {
    super(args);
    makeObservable(this, { remaining: observable, tick: action, setChapter: action });
  }

  setChapter(page: PracticeEssayLogic): void {
    this.page = page;
    this.chapter = page.chapter;
  }

  /** Whether the next begin of recording is this page's take. */
  private starting = false;

  async startFullSpeech(): Promise<void> {
    this.cancelCountdown();
    action(() => (this.remaining = LIMIT))();
    this.starting = true;
    await this.startChapterSpeech();
  }

  /** The countdown runs from the recording's begin: a take that never started (no network, no text, microphone refused) has none. */
  override onBegin(): void {
    super.onBegin();
    if (!this.starting) return;
    this.starting = false;
    this.cancelCountdown();
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.remaining -= 1;
    if (this.remaining <= 0) this.finish();
  }

  /** The stop tap and the end of the time. */
  finish(): void {
    LoadingDialog.showLoading({ text: EVALUATING });
    this.cancelCountdown();
    this.stop();
  }

  /** Leaving "全文": the take stops and its countdown ends; its result still arrives and is saved. */
  finishQuietly(): void {
    this.cancelCountdown();
    this.stop();
  }

  cancelCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  override onError(error: unknown): void {
    this.cancelCountdown();
    super.onError(error);
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (!this.isClosed) void this.save();
  }

  /** Saves the take, then opens its result page whether the platform took the record or not (a record it could not be asked for is kept, and the toast says so). */
  async save(): Promise<void> {
    const result = this.chapterResult;
    if (!result) {
      LoadingDialog.hideLoading();
      return;
    }
    if (result.isRejected === 'true') {
      ToastUtils.showToast('漏读文字过多');
      LoadingDialog.hideLoading();
      return;
    }
    const charList = SpeechParseUtils.chapterResult2CharList(this.getChapterText(), result);
    const page = this.page;
    if (page && !page.isPreview) await this.savePracticeResultChecked(this.getPracticeEssayFullResult(page.stampVersion, { classId: page.course.classId }));
    LoadingDialog.hideLoading();
    this.moveOn(() => rootNavigator.push(ESSAY_RESULT_ROUTE, { chapterResult: result, charList, chapter: this.chapter, recordPath: this.recordPath }).catch((e: unknown) => Log.w(String(e))));
  }

  override onClose(): void {
    this.cancelCountdown();
    super.onClose();
  }
}
