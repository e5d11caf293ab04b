import { RequestStatus } from '@qelso/common';
import { scoreOf } from '../active_speech_controller';
import { ContrastDrillLogic } from './contrast_drill_logic';

/** The word drill of the contrast activity: all words read in one recording, one record item per word. */
export class ContrastPracticeWordLogic extends ContrastDrillLogic {
  protected load(): void {
    this.cleanSpeechRecord();
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.status = RequestStatus.success;
    this.refreshWordStandardStatus();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (!this.chapterResult) return;
    const items = this.getPracticeWordSaveResult(this.page.stampVersion)?.recordDoubleSyllables ?? [];
    void this.page.saveResult(2, scoreOf(this.chapterResult.totalScore), { recordDoubleSyllables: items });
  }
}
