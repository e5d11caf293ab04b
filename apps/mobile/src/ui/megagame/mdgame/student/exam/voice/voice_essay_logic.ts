/*
 * Supplies the speech item with what is particular to a passage: which text is evaluated, when
 * reading may start and what the short result holds.
 */
import { Category } from '@qelso/bridges';
import { ToastUtils } from '@qelso/common';
import { VoiceSpeechLogic } from './voice_speech_logic';
import { hasCjk, passageParts, shortResult } from './voice_rules';

/** Passage reading: the part before "//" (or the first 400 characters) evaluated as a chapter; the recording stays local. */
export class VoiceEssayLogic extends VoiceSpeechLogic {
  readonly kind = 'essay' as const;
  readonly evalCategory = Category.readChapter;

  /**
   * False while a recording already runs.
   */
  override startsAfterPrompt(): boolean {
    return !this.isRecording;
  }

  override getChapterText(): string {
    return passageParts(this.options[0]?.readContent).read;
  }

  /**
   * Undefined means nothing to evaluate, and the student has been told why: no option at all, or a
   * text in which `hasCjk` finds nothing.
   */
  evaluationText(): string | undefined {
    if (!this.options.length) {
      ToastUtils.showToast('试题格式有误');
      return undefined;
    }
    const text = this.getChapterText();
    if (!hasCjk(text)) {
      ToastUtils.showToast('试题格式不正确');
      return undefined;
    }
    return text;
  }

  detailJson(): Record<string, unknown> {
    return shortResult(this.getChapterText(), this.chapterResult ?? undefined, { ...this.runKeys(), optionId: this.options[0]?.id }).toJson();
  }
}
