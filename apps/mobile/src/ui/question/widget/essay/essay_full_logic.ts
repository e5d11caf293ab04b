/*
 * Runs one timed reading of a whole passage and turns its result into a score. `setQuestion` comes
 * first, as it supplies the chapter; `startFullSpeech` then marks the start and `onBegin` starts
 * the countdown. The stop button or the end of the time leads to `finish`, and the result arrives
 * in `onResult`, from where `save` stores it on the question, reports it and opens the result
 * page.
 */
import { LoadingDialog, rootNavigator, ToastUtils } from '@qelso/common';
import { SpeechController, SpeechParseUtils } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { totalScoreOf } from '../syllable_logic';
import type { EssayLogic } from './essay_logic';

export const EVALUATING = '解析中,请稍候';
const LIMIT = 240;

/** The whole-passage reading: one recording of at most 240 seconds, then the result page. */
export class EssayFullLogic extends SpeechController {
  countdown = LIMIT;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  essayLogic: EssayLogic | undefined;
  question: MeasureQuestionEntity | undefined;
  /** Whether the next begin of recording is a whole-passage reading of this logic. */
  private starting = false;

  constructor() {
    super();
    makeObservable(this, { countdown: observable, reset: action });
  }

  /** `essay`: the passage question's frame that holds this reading, if any. */
  setQuestion(question: MeasureQuestionEntity, essay?: EssayLogic): void {
    this.question = question;
    this.essayLogic = essay;
    action(() => (this.chapter = question.shortReadingDO ?? null))();
  }

  async startFullSpeech(): Promise<void> {
    this.starting = true;
    await this.startChapterSpeech();
  }

  override onBegin(): void {
    super.onBegin();
    // A begin that did not come from `startFullSpeech` leaves the countdown alone. The flag is
    // used up here, so each whole-passage reading has to set it again.
    if (!this.starting) return;
    this.starting = false;
    action(() => (this.countdown = LIMIT))();
    // Drops a timer left from an earlier reading; otherwise two would count down together.
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => {
      action(() => this.countdown--)();
      // 240 ticks of one second take the count from 240 to 0; `finish` clears the interval, so it
      // does not fire again.
      if (this.countdown <= 0) this.finish();
    }, 1000);
  }

  /** The stop button and the end of the time: evaluate what was read. */
  finish(): void {
    LoadingDialog.showLoading({ text: EVALUATING });
    this.cancelCountdown();
    this.stop();
  }

  cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    // A result that arrives after closing is not saved, so it opens no page.
    if (!this.isClosed) this.save();
  }

  override onError(error: unknown): void {
    this.cancelCountdown();
    super.onError(error);
  }

  save(): void {
    LoadingDialog.hideLoading();
    const result = this.chapterResult;
    // The dialog is hidden before this check, so a missing result does not leave it on screen.
    if (!result) return;
    // The flag is compared as a string. A rejected reading is dropped before a score is written,
    // and no result page opens.
    if (result.isRejected === 'true') {
      ToastUtils.showToast('漏读文字过多');
      action(() => (this.chapterResult = null))();
      return;
    }
    const q = this.question;
    const score = totalScoreOf(result);
    if (q) {
      q.recordPath = this.recordPath ?? undefined;
      q.score = score;
      // The pass mark is inclusive: 80 reports true, 79 false.
      this.essayLogic?.onAnswer?.(q, score >= 80);
    }
    const charList = SpeechParseUtils.chapterResult2CharList(this.getChapterText(), result);
    void rootNavigator.push('/question/answer/essayResult', { chapterResult: result, charList, chapter: this.chapter, recordPath: this.recordPath });
  }

  /**
   * Undoes what `save` wrote on the question as well as the local recording and result; the
   * countdown keeps its value.
   */
  reset(): void {
    this.recordPath = null;
    this.chapterResult = null;
    if (this.question) {
      this.question.score = undefined;
      this.question.recordPath = undefined;
    }
  }

  /**
   * Without this the interval would go on and call `finish` on a closed controller.
   */
  override onClose(): void {
    this.cancelCountdown();
    super.onClose();
  }
}
