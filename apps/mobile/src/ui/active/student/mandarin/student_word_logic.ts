/*
 * Copies the practice's two-syllable items into the inherited word list on init, then saves the
 * whole list's judgement whenever a speech result arrives.
 */
import { RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechLogic } from './active_speech_controller';

/** The word activity: every word read in one recording, each character judged, saved at once. */
export class StudentWordLogic extends ActiveSpeechLogic {
  status = RequestStatus.loading;
  showPinyin = true;

  constructor(args: ConstructorParameters<typeof ActiveSpeechLogic>[0]) {
    super(args);
    makeObservable(this, { status: observable, showPinyin: observable, setShowPinyin: action, getWordList: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getWordList();
  }

  getWordList(): void {
    // The contents are replaced inside the existing list, not the list itself. Missing data
    // empties it, and the status still becomes success.
    this.wordList.replace(this.mandarin.courseResultDoubleSyllables ?? []);
    this.status = RequestStatus.success;
  }

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }

  override onResult(result: unknown): void {
    // The base class must handle the result before the save, which builds its record from the
    // controller's state.
    super.onResult(result);
    void this.wordSaveBatch();
  }

  wordSaveBatch(): Promise<void> {
    return this.saveActiveResult(this.getPracticeWordSaveResult(this.stampVersion));
  }
}
