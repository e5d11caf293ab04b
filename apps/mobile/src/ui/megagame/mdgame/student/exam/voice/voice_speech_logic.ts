import type { Category } from '@qelso/bridges';
import { LoadingDialog, Log } from '@qelso/common';
import { SpeechController } from '@qelso/mandarin';
import { RetryType, showVoiceRetry } from './voice_dialogs';
import { VoiceMixin } from './voice_mixin';
import { VOICE_LIMITS, itemScore } from './voice_rules';

/**
 * An evaluated voice item (syllables, words, passage): the prompt, then one recording of the whole text with the
 * engine's voice detection off, ended by the sheet; the result saves its judgements and then the answer.
 */
export abstract class VoiceSpeechLogic extends VoiceMixin(SpeechController) {
  abstract readonly evalCategory: Category;
  /** The text to evaluate; none when the question cannot be read (its toast shown). */
  abstract evaluationText(): string | undefined;
  /** Stores the item's detailed judgements; true when stored. */
  abstract saveDetail(): Promise<boolean>;
  /** The judgements of the current result are stored; a retry then sends only the answer. */
  detailSaved = false;

  get options() {
    return this.questionInfo.get()?.optionVoList ?? [];
  }

  override playSound(): void {
    super.playSound();
    void this.playPrompt().then((open) => {
      if (open && this.startsAfterPrompt()) this.startItem();
    });
  }

  /** Whether the prompt's end starts a recording. */
  startsAfterPrompt(): boolean {
    return true;
  }

  startItem(): void {
    const text = this.evaluationText();
    if (text === undefined) return;
    Log.v(text);
    this.start(this.evalCategory, text, { parameter: { vad_enable: '0' } }).catch((e: unknown) => Log.w(String(e)));
    this.sheet.startItemCountdown(VOICE_LIMITS[this.kind]);
  }

  stopItem(): void {
    this.stop();
  }

  override onResult(result: unknown): void {
    LoadingDialog.hideLoading();
    super.onResult(result);
    this.detailSaved = false;
    if (!this.isClosed) void this.save();
  }

  override onEnd(): void {
    LoadingDialog.hideLoading();
    super.onEnd();
  }

  override onError(error: unknown): void {
    super.onError(error);
    LoadingDialog.hideLoading();
    this.sheet.cancelCountdown({ isError: true });
    this.showRetry(RetryType.speech);
  }

  /** The judgements (once stored, not sent again), then the answer with its score; a failure offers "重试". */
  async save(): Promise<void> {
    const answer = this.getAnswer();
    answer.score = itemScore(this.chapterResult?.totalScore, this.question?.questionScore);
    if (!this.detailSaved) this.detailSaved = await this.saveDetail();
    if (!this.detailSaved || !(await this.saveScoreResult(answer))) {
      if (!this.isClosed) this.showRetry(RetryType.submit);
      return;
    }
    this.afterSaved();
  }

  showRetry(kind: RetryType): void {
    void showVoiceRetry(kind, () => {
      if (this.isClosed) return;
      if (kind === RetryType.submit) void this.save();
      else this.playSound();
    });
  }
}
