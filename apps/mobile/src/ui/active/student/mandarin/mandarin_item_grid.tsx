/*
 * Draws a list of syllables or words as a grid of tappable buttons. The kind sets the default
 * column count and font sizes, and decides whether a cell holds one square or the halves of a
 * word. Judgements are looked up in parsed by the item's index, so both lists must keep the same
 * order. It holds no state: the playing index comes in as a prop and a tap goes back out through
 * onTap.
 */
import { observer } from 'mobx-react-lite';
import { MattsWidget, type SingleSyllableEntity, type WordParse } from '@qelso/mandarin';
import { charColour, wordHalves } from '@qelso/mandarin';
import '../../../question/widget/question_views.css';
import './mandarin_active.css';

export type ItemKind = 'syllable' | 'word';

const look = {
  syllable: { columns: 5, size: 18, playingSize: 22 },
  word: { columns: 3, size: 17, playingSize: 21 },
};

export interface MandarinItemGridProps {
  kind: ItemKind;
  items: readonly SingleSyllableEntity[];
  parsed: readonly WordParse[];
  playingIndex: number | null;
  showPinyin: boolean;
  onTap: (index: number) => void;
  columns?: number;
}

/** The grid of syllables (one square each) or words (two joined squares), coloured by the judgement at their index. */
export const MandarinItemGrid = observer(function MandarinItemGrid({ kind, items, parsed, playingIndex, showPinyin, onTap, columns }: MandarinItemGridProps) {
  const L = look[kind];
  // Hidden pinyin stays in the layout at opacity 0, and an empty text becomes a no-break space, so
  // the characters don't jump when the switch is flipped.
  const pinyin = (text: string, colour: string) => (
    <span className="ma-pinyin" style={{ color: colour, opacity: showPinyin ? 1 : 0 }}>
      {text || '\u00a0'}
    </span>
  );
  return (
    <div className="qv-grid ma-grid" data-testid={`${kind}-grid`} style={{ gridTemplateColumns: `repeat(${columns ?? L.columns}, 1fr)` }}>
      {items.map((item, i) => {
        const playing = playingIndex === i;
        // Before a judgement exists this is an empty list, so charColour is called with undefined
        // for each square.
        const judged = parsed[i]?.syllableList ?? [];
        const style = (k: number) => ({ fontSize: playing ? L.playingSize : L.size, color: charColour(judged[k], playing) });
        // A syllable gives one half, which is both first and last square. For a word, k picks the
        // half and also its judgement, so the halves must follow the order of syllableList.
        const halves = kind === 'syllable' ? [{ ch: item.myCharacters ?? '', py: item.myPinyin ?? '' }] : wordHalves(item);
        return (
          <button key={i} type="button" className="qv-cell ma-cell" data-testid={`${kind}-cell`} onClick={() => onTap(i)}>
            {halves.map((h, k) => (
              <div key={k} style={{ flex: 1 }}>
                <MattsWidget
                  first={k === 0}
                  last={k === halves.length - 1}
                  top={pinyin(h.py, charColour(judged[k], playing))}
                  child={
                    <span data-testid="item-char" style={style(k)}>
                      {h.ch}
                    </span>
                  }
                />
              </div>
            ))}
          </button>
        );
      })}
    </div>
  );
});
