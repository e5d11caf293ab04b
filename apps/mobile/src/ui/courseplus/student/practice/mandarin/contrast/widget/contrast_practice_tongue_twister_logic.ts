import { ContrastSentenceDrill } from './contrast_sentence_logic';

/** The tongue-twister drill of the contrast practice: the cells without their spaces. */
export class ContrastPracticeTongueTwisterLogic extends ContrastSentenceDrill {
  protected readonly contentType = 2;
  protected readonly answerType = 4;
  protected readonly removeSpaces = true;

  getTongueTwister(): void {
    this.chooseText();
  }
}
