import { Category } from '@qelso/bridges';
import { RequestStatus } from '@qelso/common';
import { MandarinBridges, SpeechPlatform } from '@qelso/mandarin';
import { action, makeObservable, observable } from 'mobx';
import { MandarinPracticeHost } from '../mandarin_practice_host';

/** A special drill: a "单字" tab and a "词语" tab, each read, judged and saved on its own. */
export class PracticeSpecialLogic extends MandarinPracticeHost {
  /** 0 "单字", 1 "词语". */
  currentTab = 0;
  /** Each tab's own frame: both ready at once, as the lists come with the item. */
  syllableStatus = RequestStatus.success;
  wordStatus = RequestStatus.success;

  constructor(args: ConstructorParameters<typeof MandarinPracticeHost>[0]) {
    super(args);
    makeObservable(this, { currentTab: observable, syllableStatus: observable, wordStatus: observable, changeTab: action, setTabPath: action, setTabStatus: action });
  }

  /** The load state of a tab: 0 "单字", 1 "词语". */
  tabStatus(tab: number): RequestStatus {
    return tab === 1 ? this.wordStatus : this.syllableStatus;
  }

  setTabStatus(tab: number, s: RequestStatus): void {
    if (tab === 1) this.wordStatus = s;
    else this.syllableStatus = s;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // opened without its course: neither tab has anything to read or save
    if (this.missingCourse) for (const tab of [0, 1]) this.setTabStatus(tab, RequestStatus.error);
  }

  protected loadItems(): void {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.syllableList.replace(this.mandarin.courseResultSingleSyllables ?? []);
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.refreshSyllableStandardStatus();
    this.refreshWordStandardStatus();
    this.setStatus(RequestStatus.success);
  }

  /** A tab change stops playback and any running evaluation; a stopped take still arrives and is saved. */
  changeTab(index: number): void {
    if (index === this.currentTab) return;
    void SpeechPlatform.player.stop();
    this.stop();
    this.currentTab = index;
  }

  setTabPath(tab: number, path: string | null): void {
    if (tab === 1) this.wordRecordPath = path;
    else this.syllableRecordPath = path;
  }

  /**
   * Records the current tab's list; a new take clears the results and takes of both tabs first. While the
   * engine still ends the last take nothing starts: that take's result and recording stay its own tab's.
   */
  async startSpeech(): Promise<void> {
    if (await MandarinBridges.speech.isEvaluating()) return;
    const tab = this.currentTab;
    const path = tab === 1 ? await this.startWordSpeech() : await this.startSyllableSpeech();
    this.setTabPath(tab, path);
  }

  startStandardVoice(): Promise<void> {
    return this.currentTab === 1 ? this.playWordStandardVoice() : this.playSyllableStandardVoice();
  }

  /** The take of the current tab, for "回听". */
  get tabRecordPath(): string | null {
    return this.currentTab === 1 ? this.wordRecordPath : this.syllableRecordPath;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    // saved under the tab of the take it answers: the category that take was started with
    void (this.category === Category.readWord ? this.wordSaveBatch() : this.syllableSaveBatch());
  }

  // the speech bar stays in preview too: a teacher's take is saved, without a stamp version
  wordSaveBatch(): Promise<boolean> {
    return this.savePracticeResultChecked(this.getPracticeWordSaveResult(this.stampVersion, { classId: this.course.classId }));
  }

  syllableSaveBatch(): Promise<boolean> {
    return this.savePracticeResultChecked(this.getPracticeSyllableSaveResult(this.stampVersion, { classId: this.course.classId }));
  }
}
