/*
 * Shows the searchable word list in three columns and passes typing, searching and taps on to
 * SoftlyDictLogic. The grid draws whatever wordList holds, so it need not know whether that is the
 * full list or a search result.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import '../../../practice/practice.css';
import { DialectSearchWidget } from '../../dialect_search_widget';
import '../../special.css';
import { SoftlyDictLogic } from './softly_dict_logic';
import { SoftlyWordCell } from './softly_word_cell';

/** The neutral-tone or erhua word list with its search. */
export const SoftlyDictPage = observer(function SoftlyDictPage() {
  const logic = usePageLogic(SoftlyDictLogic);
  // The copy reads the whole observable array during rendering, so the observer follows changes to
  // its contents. Positions stay the same, which lets the index i serve both for playback and for
  // the comparison with wordStandardIndex.
  const words = logic.wordList.slice();
  return (
    <div className="m-special" data-testid="softly-dict">
      <MyAppbar title={logic.type === 1 ? '轻声词表' : '儿化词表'} backgroundColor="#fff" />
      <DialectSearchWidget value={logic.searchText} onChanged={(t) => logic.setSearchText(t)} onSearch={() => void logic.search()} />
      <div className="m-special-list" style={{ background: '#fff' }}>
        <div className="m-practice-grid" style={{ gridTemplateColumns: 'repeat(3, 1fr)', gap: '16px 20px', marginTop: 12 }}>
          {words.map((w, i) => (
            <SoftlyWordCell key={`${w.id}-${i}`} item={w} look="dict" playing={logic.wordStandardIndex === i} onTap={() => void logic.playWordStandardVoiceByIndex(i)} />
          ))}
        </div>
      </div>
    </div>
  );
});
