import { Category } from '@qelso/bridges';
import { VoiceSpeechLogic } from './voice_speech_logic';
import { syllableResults, syllableText } from './voice_rules';

/** Single syllables: the grid read as one text of characters separated by ",". */
export class VoiceSyllableLogic extends VoiceSpeechLogic {
  readonly kind = 'syllable' as const;
  readonly evalCategory = Category.readSyllable;

  evaluationText(): string {
    return syllableText(this.options);
  }

  detailJson(): Record<string, unknown>[] {
    return syllableResults(this.chapterResult?.sentence.length ?? 0, this.parseSyllableList, this.options, this.runKeys()).map((r) => r.toJson());
  }
}
