import type { ChapterEntity } from '@qelso/mandarin';
import { action } from 'mobx';
import { EssayParagraphLogic as ParagraphReading } from '../../../../../question/widget/essay/essay_paragraph_logic';

/** The passage paragraph by paragraph: each read and scored on the page, nothing sent. */
export class EssayParagraphLogic extends ParagraphReading {
  private shown = false;

  /** Takes the passage's paragraphs once, when the view first shows. */
  showPassage(chapter: ChapterEntity | null): void {
    if (this.shown) return;
    this.shown = true;
    action(() => {
      this.chapter = chapter;
      this.paragraphs.replace(chapter?.shortReadingItemList ?? []);
      this.voiceChoices.clear();
      this.paragraphs.forEach((_, i) => this.voiceChoices.set(i, true));
    })();
  }
}
