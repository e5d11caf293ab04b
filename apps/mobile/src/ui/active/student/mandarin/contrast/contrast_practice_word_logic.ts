import { RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechController, scoreOf, type MandarinActiveArgs } from '../active_speech_controller';
import { StudentContrastLogic } from './student_contrast_logic';

/** The word drill of the contrast activity: all words read in one recording, one record item per word. */
export class ContrastPracticeWordLogic extends ActiveSpeechController {
  readonly page: StudentContrastLogic;
  showPinyin = true;
  status = RequestStatus.loading;

  constructor(args: MandarinActiveArgs) {
    super(args);
    this.page = StudentContrastLogic.to;
    makeObservable(this, { showPinyin: observable, status: observable, setShowPinyin: action, load: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.load();
  }

  load(): void {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.status = RequestStatus.success;
    this.refreshWordStandardStatus();
  }

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (!this.chapterResult) return;
    const items = this.getPracticeWordSaveResult(this.page.stampVersion)?.recordDoubleSyllables ?? [];
    void this.page.saveResult(2, scoreOf(this.chapterResult.totalScore), { recordDoubleSyllables: items });
  }
}
