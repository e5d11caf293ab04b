import { Category } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { VoiceSpeechLogic } from './voice_speech_logic';
import { syllableResults, syllableText } from './voice_rules';

/** Single syllables: the grid read as one text of characters separated by ",". */
export class VoiceSyllableLogic extends VoiceSpeechLogic {
  readonly kind = 'syllable' as const;
  readonly evalCategory = Category.readSyllable;

  evaluationText(): string {
    return syllableText(this.options);
  }

  async saveDetail(): Promise<boolean> {
    const results = syllableResults(this.chapterResult?.sentence.length ?? 0, this.parseSyllableList, this.options, this.runKeys());
    try {
      await MdgameApi.saveResultSyllable(results);
      return true;
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }
}
