import { Category } from '@qelso/bridges';
import { VoiceSpeechLogic } from './voice_speech_logic';
import { wordResults, wordText } from './voice_rules';

/** Words: the grid read as one text of two-character words separated by ","; the prompt never starts a second recording. */
export class VoiceWordLogic extends VoiceSpeechLogic {
  readonly kind = 'word' as const;
  readonly evalCategory = Category.readWord;

  override startsAfterPrompt(): boolean {
    return !this.isRecording;
  }

  evaluationText(): string {
    return wordText(this.options);
  }

  detailJson(): Record<string, unknown>[] {
    return wordResults(this.parseWordList, this.options, this.runKeys()).map((r) => r.toJson());
  }
}
