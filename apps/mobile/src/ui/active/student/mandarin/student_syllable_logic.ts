/*
 * Copies the practice's syllables into the inherited list on init, then saves the whole list's
 * judgement whenever a speech result arrives.
 */
import { RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechLogic } from './active_speech_controller';

/** The syllable activity: every syllable read in one recording, judged and saved at once. */
export class StudentSyllableLogic extends ActiveSpeechLogic {
  status = RequestStatus.loading;
  showPinyin = true;

  constructor(args: ConstructorParameters<typeof ActiveSpeechLogic>[0]) {
    super(args);
    makeObservable(this, { status: observable, showPinyin: observable, setShowPinyin: action, getSyllableList: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getSyllableList();
  }

  getSyllableList(): void {
    // A practice without syllables gives an empty list and still ends in success; the page then
    // leaves out the recording panel.
    this.syllableList.replace(this.mandarin.courseResultSingleSyllables ?? []);
    this.status = RequestStatus.success;
  }

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }

  override onResult(result: unknown): void {
    // The base class handles the result first, so the save record is built from the state it
    // leaves behind.
    super.onResult(result);
    void this.syllableSaveBatch();
  }

  syllableSaveBatch(): Promise<void> {
    return this.saveActiveResult(this.getPracticeSyllableSaveResult(this.stampVersion));
  }
}
