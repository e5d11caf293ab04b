/*
 * Points the shared item reading logic at the two-syllable word lists, so that restoring, scoring
 * and resetting work as they do for single syllables.
 */
import type { SingleSyllableEntity } from '@qelso/mandarin';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { ItemReadingLogic } from './syllable_logic';

/** The logic of a two-syllable word question. */
export class WordLogic extends ItemReadingLogic {
  protected itemsOf(q: MeasureQuestionEntity) {
    return q.resultDoubleSyllableList;
  }
  get items() {
    return this.wordList;
  }
  get parsed() {
    return this.parseWordList;
  }
  protected get parsedList() {
    return this.parseWordList;
  }
  protected setItems(list: SingleSyllableEntity[]) {
    // Replaces the contents and keeps the list object itself.
    this.wordList.replace(list);
    this.refreshWordStandardStatus();
  }
}
