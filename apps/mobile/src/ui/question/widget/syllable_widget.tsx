/*
 * Binds the shared item reading view to single syllables and supplies the analysis opener that the
 * word view reuses.
 */
import { ItemReadingWidget, type SpeechViewProps } from './item_reading_widget';
import { showPracticeResult } from '@qelso/mandarin';
import { SyllableLogic, type ItemReadingLogic } from './syllable_logic';

/**
 * The same index addresses the items and their parsed results.
 */
export const openItemAnalysis = (l: ItemReadingLogic, i: number) => void showPracticeResult(l.items, l.parsed, i, l.isManVoice);

/** The single-syllable reading view. */
export function SyllableWidget(p: SpeechViewProps) {
  return <ItemReadingWidget props={p} kind="syllable" make={() => new SyllableLogic()} onOpenAnalysis={openItemAnalysis} />;
}
