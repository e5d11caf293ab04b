import { DialogManager } from '@qelso/common';
import type { ResultWordEntity } from '../../../data/entity/result_word_entity';
import { markTable } from './analy_rules';
import { AnalySheet, CharColumn } from './analy_sheet';

/** A word result's columns: per character its pinyin (empty when missing) and its marks by position. */
function WordCard({ w }: { w: ResultWordEntity }) {
  const pys = (w.myPinyin ?? '').split('#');
  const [ini, fin, tone] = [markTable(w.resultInitials), markTable(w.resultFinals), markTable(w.resultTone)];
  return (
    <div className="m-analy-word-card">
      {(w.myCharacter ?? '').split('#').map((ch, i) => (
        <CharColumn key={i} pinyin={pys[i] ?? ''} ch={ch} marks={[ini.get(i), fin.get(i), tone.get(i)]} />
      ))}
    </div>
  );
}

/** The "字词分析" sheet of saved word results, opened at the tapped one. */
export function AnalyWordDialog({ list, index, close }: { list: readonly ResultWordEntity[]; index: number; close: () => void }) {
  return <AnalySheet list={list} index={index} close={close} card={(w) => <WordCard w={w} />} />;
}

export function showAnalyWordDialog(list: readonly ResultWordEntity[], index: number): Promise<unknown> {
  return DialogManager.show((close) => <AnalyWordDialog list={list} index={index} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
