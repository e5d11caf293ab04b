/*
 * Lays a set out as a grid of buttons, one button per item and one square per character, and
 * colours each character by its verdict and by whether its item is playing. The sizes come from a
 * table per kind, which the caller may override in part. Everything shown comes in through props,
 * and a tap only reports the item's index, so what a tap means is decided by the page.
 */
import { AutoSizeText } from '@qelso/common';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { charColour, wordHalves } from '../../utils/char_colour';
import type { WordParse } from '../../utils/speech_parse_utils';
import { MattsWidget } from '../../widget/matts_widget';
import type { ItemKind } from './practice_items_logic';
import { PinyinIndicatorWidget } from '../../widget/pinyin_indicator_widget';

export interface GridLook {
  columns: number;
  gap: string;
  size: number;
  playingSize: number;
  aspect: number;
  /** The smallest size the pinyin shrinks to on one line. */
  pinyinMin: number;
}

/**
 * Typed as a Record over ItemKind, so a new kind does not compile until it has its sizes here.
 */
const LOOK: Record<ItemKind, GridLook> = {
  syllable: { columns: 5, gap: '10px 24px', size: 18, playingSize: 22, aspect: 0.6, pinyinMin: 10 },
  word: { columns: 3, gap: '16px 20px', size: 17, playingSize: 21, aspect: 1.3, pinyinMin: 10 },
};

export interface PracticeItemGridProps {
  kind: ItemKind;
  items: readonly SingleSyllableEntity[];
  /**
   * Runs parallel to items: entry i holds the verdicts of item i, and a missing entry leaves that
   * item without verdicts.
   */
  parsed: readonly WordParse[];
  /** Whether the verdict colours apply (an evaluation result exists). */
  judged: boolean;
  playingIndex: number | null;
  pinyinVisible: boolean;
  onTap: (index: number) => void;
  /** Replaces the kind's sizes. */
  look?: Partial<GridLook>;
}

/** The items of a set in their character squares, coloured by the playing item and the verdicts. */
export function PracticeItemGrid(p: PracticeItemGridProps) {
  // The override is spread last and wins field by field: a word grid with look { pinyinMin: 8 }
  // keeps 3 columns and size 17, but its pinyin may shrink to 8 instead of 10.
  const L = { ...LOOK[p.kind], ...p.look };
  return (
    <div className="m-practice-grid" style={{ gridTemplateColumns: `repeat(${L.columns}, 1fr)`, gap: L.gap }}>
      {p.items.map((item, i) => {
        const playing = p.playingIndex === i;
        // Empty before an evaluation or where the parse is missing; charColour then gets undefined
        // as the verdict, and the colour can only depend on playing.
        const judged = p.judged ? (p.parsed[i]?.syllableList ?? []) : [];
        // A syllable item is a single square built from its own fields, while a word is split by
        // wordHalves. Square k is then paired with verdict k, so both lists must follow the same
        // character order.
        const halves = p.kind === 'syllable' ? [{ ch: item.myCharacters ?? '', py: item.myPinyin ?? '' }] : wordHalves(item);
        return (
          <button key={item.id ?? i} type="button" className="m-practice-cell" data-testid={`${p.kind}-cell`} onClick={() => p.onTap(i)}>
            {halves.map((h, k) => {
              const colour = charColour(judged[k], playing);
              return (
                <div key={k} style={{ flex: 1 }}>
                  <MattsWidget
                    first={k === 0}
                    last={k === halves.length - 1}
                    top={
                      <AutoSizeText testId="item-pinyin" text={h.py} fontSize={12} minFontSize={L.pinyinMin} style={{ color: colour, opacity: p.pinyinVisible ? 1 : 0 }} />
                    }
                    child={
                      <span data-testid="item-char" style={{ fontSize: playing ? L.playingSize : L.size, color: colour }}>
                        {h.ch}
                      </span>
                    }
                  />
                </div>
              );
            })}
          </button>
        );
      })}
    </div>
  );
}

/** The legend of the verdict colours and the pinyin toggle. */
export function PracticeLegend({ showPinyin, onToggle }: { showPinyin: boolean; onToggle: () => void }) {
  return <PinyinIndicatorWidget showPinyin={showPinyin} onChanged={() => onToggle()} />;
}
