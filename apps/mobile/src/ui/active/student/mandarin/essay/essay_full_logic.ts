import { LoadingDialog, Log, rootNavigator, ToastUtils } from '@qelso/common';
import { SpeechParseUtils } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechController, type MandarinActiveArgs } from '../active_speech_controller';
import { StudentEssayLogic } from './student_essay_logic';

export const EVALUATING = '解析中,请稍候';
export const FULL_LIMIT = 240;
/** How long the analysing indicator waits for the service's answer after a stop. */
export const RESULT_WAIT_MS = 20_000;
export const RESULT_TIMEOUT_TEXT = '评测超时，请重新录音';

/** The whole-passage reading: at most 240 seconds, then the evaluation is saved and the report opens. */
export class EssayFullLogic extends ActiveSpeechController {
  countdown = FULL_LIMIT;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** Set by a start of this logic; the countdown runs from the engine's begin. */
  private starting = false;
  private resultWait: ReturnType<typeof setTimeout> | undefined;
  resultWaitMs = RESULT_WAIT_MS;

  constructor(args: MandarinActiveArgs) {
    super(args);
    this.chapter = args.mandarin.resultShortReading ?? null;
    makeObservable(this, { countdown: observable });
  }

  async startFullSpeech(): Promise<void> {
    if (this.countdownTimer) return;
    this.starting = true;
    await this.startChapterSpeech();
  }

  /** The countdown starts when the recording did; a start that began nothing runs none. */
  override onBegin(): void {
    super.onBegin();
    if (!this.starting || this.countdownTimer) return;
    this.starting = false;
    action(() => (this.countdown = FULL_LIMIT))();
    this.countdownTimer = setInterval(() => {
      action(() => this.countdown--)();
      if (this.countdown <= 0) this.finish();
    }, 1000);
  }

  /** The stop control and the end of the time: the reading is ended and analysed. */
  finish(): void {
    this.cancelCountdown();
    if (!this.isRecording) return;
    LoadingDialog.showLoading({ text: EVALUATING });
    clearTimeout(this.resultWait);
    this.resultWait = setTimeout(() => {
      this.resultWait = undefined;
      this.hideEvaluating();
      ToastUtils.showToast(RESULT_TIMEOUT_TEXT);
    }, this.resultWaitMs);
    this.stop();
  }

  cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.starting = false;
  }

  private hideEvaluating(): void {
    clearTimeout(this.resultWait);
    this.resultWait = undefined;
    LoadingDialog.hideLoading();
  }

  override onEnd(): void {
    super.onEnd();
    // The engine ended the recording by itself: no countdown runs on.
    this.cancelCountdown();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    this.cancelCountdown();
    if (this.isClosed) {
      this.hideEvaluating();
      return;
    }
    void this.save();
  }

  override onError(error: unknown): void {
    this.cancelCountdown();
    clearTimeout(this.resultWait);
    this.resultWait = undefined;
    super.onError(error);
    LoadingDialog.hideLoading();
  }

  async save(): Promise<void> {
    const result = this.chapterResult;
    if (!result) {
      this.hideEvaluating();
      return;
    }
    if (result.isRejected === 'true') {
      this.hideEvaluating();
      ToastUtils.showToast('漏读文字过多');
      return;
    }
    const charList = SpeechParseUtils.chapterResult2CharList(this.getChapterText(), result);
    const stamp = StudentEssayLogic.of(this)?.stampVersion;
    await this.saveActiveResult(this.getPracticeEssayFullResult(stamp, charList));
    this.hideEvaluating();
    // the report opens over the page only while it is still the one on top
    this.moveOn(() =>
      void rootNavigator
        .push('/student/mandarin/essay/result', { chapterResult: result, charList, chapter: this.chapter, recordPath: this.recordPath })
        .catch((e: unknown) => Log.w(String(e))),
    );
  }

  override onClose(): void {
    this.cancelCountdown();
    this.hideEvaluating();
    super.onClose();
  }
}
