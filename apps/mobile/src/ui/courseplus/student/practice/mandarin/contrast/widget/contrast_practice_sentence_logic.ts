/*
 * Fills in the settings `ContrastSentenceDrill` leaves to its subclasses and adds the flag the
 * widget reads to show pinyin.
 */
import { action, makeObservable, observable } from 'mobx';
import { ContrastSentenceDrill } from './contrast_sentence_logic';

/** The sentence drill of the contrast practice, with its pinyin switch. */
export class ContrastPracticeSentenceLogic extends ContrastSentenceDrill {
  protected readonly contentType = 1;
  protected readonly answerType = 3;
  protected readonly removeSpaces = false;
  showPinyin = true;

  constructor() {
    super();
    makeObservable(this, { showPinyin: observable, togglePinyin: action });
  }

  getSentence(): void {
    this.chooseText();
  }

  togglePinyin(): void {
    // Only the display flag flips; the text and the verdicts of a take stay.
    this.showPinyin = !this.showPinyin;
  }
}
