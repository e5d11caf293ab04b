/*
 * Binds the shared item reading view to two-syllable words, with the same analysis opener as
 * single syllables.
 */
import { ItemReadingWidget, type SpeechViewProps } from './item_reading_widget';
import { openItemAnalysis } from './syllable_widget';
import { WordLogic } from './word_logic';

/** The two-syllable word reading view. */
export function WordWidget(p: SpeechViewProps) {
  return <ItemReadingWidget props={p} kind="word" make={() => new WordLogic()} onOpenAnalysis={openItemAnalysis} />;
}
