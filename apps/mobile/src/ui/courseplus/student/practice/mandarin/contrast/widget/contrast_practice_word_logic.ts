/*
 * Puts the practice's double-syllable words into the inherited list and sends each judged take to
 * the contrast page for saving. Opening runs onInit, which fills the list through getWordList; a
 * finished recording comes back through onResult, which hands the result to the base class and
 * then to saveBatch. The page behind `host` supplies the stamp version, the course and the actual
 * save.
 */
import { parseRealText, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { PracticeSpeechController } from '../../../../../../../base/practice_speech_controller';
import { ContrastPageRef, type PracticeContrastLogic } from '../practice_contrast_logic';

/** The contrast word drill: all words read in one take, judged and saved. */
export class ContrastPracticeWordLogic extends PracticeSpeechController {
  /** The contrast page of this drill. */
  readonly host = new ContrastPageRef();
  showPinyin = true;
  status = RequestStatus.loading;

  get page(): PracticeContrastLogic {
    return this.host.get();
  }

  constructor(args: ConstructorParameters<typeof PracticeSpeechController>[0]) {
    super(args);
    makeObservable(this, { showPinyin: observable, status: observable, togglePinyin: action, getWordList: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getWordList();
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  getWordList(): void {
    // A reload would swap the words under a running take, so the call is ignored while recording.
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.refreshWordStandardStatus();
    this.status = RequestStatus.success;
  }

  /**
   * The base class goes first because saveBatch reads the result state it keeps, such as
   * chapterResult.
   */
  override onResult(result: unknown): void {
    super.onResult(result);
    void this.saveBatch();
  }

  saveBatch(): Promise<boolean> {
    const records = this.getPracticeWordSaveResult(this.page.stampVersion, { classId: this.page.course.classId });
    // Without records the page is not asked to save, and the caller gets false.
    if (!records) return Promise.resolve(false);
    return this.page.saveResult(2, parseRealText(this.chapterResult?.totalScore ?? ''), { recordDoubleSyllables: records.recordDoubleSyllables });
  }
}
