import { Category } from '@qelso/bridges';
import { RequestStatus } from '@qelso/common';
import { MandarinBridges, SpeechPlatform } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechLogic } from '../active_speech_controller';

/** The special-sound activity: a syllable tab and a word tab, each read and saved as on its own page. */
export class StudentSpecialLogic extends ActiveSpeechLogic {
  /** 0 syllables, 1 words. */
  currentTab = 0;
  readonly syllableStatus = RequestStatus.success;
  readonly wordStatus = RequestStatus.success;
  showPinyin = true;

  constructor(args: ConstructorParameters<typeof ActiveSpeechLogic>[0]) {
    super(args);
    makeObservable(this, { currentTab: observable, showPinyin: observable, setShowPinyin: action, changeTab: action, getPracticeData: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getPracticeData();
  }

  getPracticeData(): void {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.syllableList.replace(this.mandarin.courseResultSingleSyllables ?? []);
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
  }

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }

  /** A tab change stops playback and a running recording; the recording's result still lands on its own tab. */
  changeTab(index: number): void {
    if (index === this.currentTab) return;
    void SpeechPlatform.player.stop();
    if (this.isRecording) this.stop();
    this.currentTab = index;
  }

  /** Records the current tab; while the engine still ends the last take nothing starts, so that take stays its own tab's. */
  async startSpeech(): Promise<void> {
    if (await MandarinBridges.speech.isEvaluating()) return;
    if (this.currentTab === 1) {
      const path = await this.startWordSpeech();
      action(() => (this.wordRecordPath = path))();
    } else {
      const path = await this.startSyllableSpeech();
      action(() => (this.syllableRecordPath = path))();
    }
  }

  startStandardVoice(): Promise<void> {
    return this.currentTab === 1 ? this.playWordStandardVoice() : this.playSyllableStandardVoice();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    // saved under the tab of the take it answers: the category that take was started with
    const record = this.category === Category.readWord ? this.getPracticeWordSaveResult(this.stampVersion) : this.getPracticeSyllableSaveResult(this.stampVersion);
    void this.saveActiveResult(record);
  }
}
