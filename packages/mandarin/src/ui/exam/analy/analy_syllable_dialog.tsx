/*
 * Fits saved syllable results into the shared analysis sheet and shows it from the bottom of the
 * screen, each card being a single character column.
 */
import { DialogManager } from '@qelso/common';
import type { ResultSingleSyllableEntity } from '../../../data/entity/result_single_syllable_entity';
import { AnalySheet, CharColumn } from './analy_sheet';

/** The "字词分析" sheet of saved syllable results, opened at the tapped one. */
export function AnalySyllableDialog({ list, index, close }: { list: readonly ResultSingleSyllableEntity[]; index: number; close: () => void }) {
  // The marks must stay in the order initials, finals, tone, because the column labels them by
  // position. A missing pinyin or character is drawn as empty text.
  return <AnalySheet list={list} index={index} close={close} card={(s) => <CharColumn pinyin={s.myPinyin ?? ''} ch={s.myCharacter ?? ''} marks={[s.resultInitials, s.resultFinals, s.resultTone]} />} />;
}

export function showAnalySyllableDialog(list: readonly ResultSingleSyllableEntity[], index: number): Promise<unknown> {
  return DialogManager.show((close) => <AnalySyllableDialog list={list} index={index} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
