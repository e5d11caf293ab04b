import type { RunArgs } from '../exam_logic';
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
  constructor(args: RunArgs) {
    super();
    this.openWith(args);
  }
  abstract readonly evalCategory: Category;
  /** The text to evaluate; none when the question cannot be read (its toast shown). */
  abstract evaluationText(): string | undefined;
  /** The item's detailed judgements of the current result, as they are posted. */
  abstract detailJson(): Record<string, unknown>[] | Record<string, unknown>;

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
    this.newReading();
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

  /**
   * The judgements (once stored, not sent again), then the answer with its score, kept on the device until both
   * are stored; a failure offers "重试" while the page is open, and goes from the outbox once it closed.
   */
  async save(): Promise<void> {
    const made = () => {
      const answer = this.getAnswer();
      answer.score = itemScore(this.chapterResult?.totalScore, this.question?.questionScore);
      return { detail: this.detailJson(), answer };
    };
    if (!(await this.sendVoice(made))) {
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
