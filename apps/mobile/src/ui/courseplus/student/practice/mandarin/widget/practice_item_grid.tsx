/*
 * Draws the practice items as a grid of buttons, together with the colour legend and the single
 * character cell they are built from. The grid splits an item into characters, picks each one's
 * colour from the judgement at the same position, and passes both to the character cell, which
 * places the pinyin above. Nothing is stored here: the lists, the playing index and the pinyin
 * switch come in as props, and taps go out through a callback or to the result view. The
 * judgements must be in the same order as the items, because they are matched by index alone.
 */
import { AutoSizeText } from '@qelso/common';
import { MattsWidget, type SingleSyllableEntity, type WordParse } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ACCENT, charColour, wordHalves } from '@qelso/mandarin';
import { showPracticeResult } from '@qelso/mandarin';
import '../../../../../question/widget/question_views.css';

/**
 * Used here for the legend dots. The cells get their colour from charColour instead, so check both
 * places when a judgement colour changes.
 */
export const RED = '#FF263C';
export const GREY = '#999999';

export interface GridLook {
  columns: number;
  /** Row gap, then column gap. */
  gap: string;
  margin?: string;
  size: number;
  /**
   * Replaces `size` for the characters of the item being played, for example 22 instead of 18 in
   * the syllable grid; the pinyin size is not affected.
   */
  playingSize: number;
  weight?: number;
  /** A cell's width to its height. */
  ratio: number;
}

/** The looks of the practice grids. */
export const GRID_LOOKS = {
  syllable: { columns: 5, gap: '10px 28px', margin: '16px', size: 18, playingSize: 22, weight: 500, ratio: 0.6 },
  word: { columns: 3, gap: '16px 20px', margin: '12px 16px', size: 17, playingSize: 21, weight: 500, ratio: 1.3 },
  specialSyllable: { columns: 5, gap: '10px 24px', margin: '12px 16px', size: 17, playingSize: 22, ratio: 0.6 },
  specialWord: { columns: 3, gap: '16px 20px', margin: '12px 16px', size: 16, playingSize: 20, ratio: 1.3 },
  contrastWord: { columns: 2, gap: '16px 20px', margin: '16px 50px', size: 18, playingSize: 22, weight: 500, ratio: 1.3 },
} satisfies Record<string, GridLook>;

/** The legend of the judgement colours, with the pinyin switch when `onPinyin` is given. */
export function PracticeLegend({ showPinyin, onPinyin, iconSize = 18 }: { showPinyin?: boolean; onPinyin?: () => void; iconSize?: number }) {
  // Without `onPinyin` the switch is left out and `showPinyin` has no effect.
  return (
    <div className="qv-legend" style={{ padding: '8px 16px' }}>
      <span>
        <i className="qv-dot" style={{ background: RED }} />
        读错
      </span>
      <span>
        <i className="qv-dot" style={{ background: GREY }} />
        漏读
      </span>
      {onPinyin ? (
        <button type="button" className="qv-cell" role="switch" aria-checked={showPinyin} style={{ marginLeft: 'auto', color: ACCENT }} onClick={onPinyin}>
          <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
            {showPinyin ? (
              <>
                <circle cx="12" cy="12" r="10" fill="currentColor" />
                <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </>
            ) : (
              <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            )}
          </svg>{' '}
          显示拼音
        </button>
      ) : null}
    </div>
  );
}

/**
 * One character in its grid cell, the pinyin above it on one line (transparent while hidden, so nothing
 * moves). The pinyin starts at `pinyinSize` and shrinks to fit its cell, to no less than `pinyinMin`.
 */
export function PracticeChar({
  ch,
  py,
  colour,
  size,
  weight,
  showPinyin,
  first,
  last,
  pinyinSize = 12,
  pinyinMin = 10,
}: {
  ch: string;
  py: string;
  colour: string;
  size: number;
  weight?: number;
  showPinyin: boolean;
  first: boolean;
  last: boolean;
  pinyinSize?: number;
  pinyinMin?: number;
}) {
  // The smaller of the two sizes becomes the floor, so a start below the default floor still
  // works: `pinyinSize` 9 with `pinyinMin` 10 gives a floor of 9.
  const top: ReactNode = <AutoSizeText testId="item-pinyin" text={py} fontSize={pinyinSize} minFontSize={Math.min(pinyinMin, pinyinSize)} style={{ color: colour, opacity: showPinyin ? 1 : 0 }} />;
  return (
    <div style={{ flex: 1 }}>
      <MattsWidget first={first} last={last} top={top} child={<span data-testid="item-char" style={{ fontSize: size, fontWeight: weight, color: colour }}>{ch}</span>} />
    </div>
  );
}

export interface PracticeItemGridProps {
  kind: 'syllable' | 'word';
  look: GridLook;
  items: readonly SingleSyllableEntity[];
  parsed: readonly WordParse[];
  /**
   * Index into `items`, or null while none of them is playing.
   */
  playingIndex: number | null;
  showPinyin: boolean;
  /**
   * Only handed on to the result view; before evaluation the choice of voice is left to `onPlay`.
   */
  isManVoice: boolean;
  /** Plays the item's own voice; used until the list has been evaluated. */
  onPlay: (index: number) => void;
}

/** The grid of syllables or words: coloured by the judgements, a tap plays a voice or opens the analysis. */
export const PracticeItemGrid = observer(function PracticeItemGrid(p: PracticeItemGridProps) {
  // Equal lengths mean that each item has its result. The check for a non-empty list is needed
  // because two empty lists would also be equal. With 3 results for 5 items this is false, and a
  // tap still plays the voice.
  const evaluated = p.items.length > 0 && p.parsed.length === p.items.length;
  const tap = (i: number) => {
    if (evaluated) void showPracticeResult(p.items, p.parsed, i, p.isManVoice);
    else p.onPlay(i);
  };
  return (
    <div className="qv-grid" data-testid={`${p.kind}-grid`} style={{ gridTemplateColumns: `repeat(${p.look.columns}, 1fr)`, gap: p.look.gap, margin: p.look.margin }}>
      {p.items.map((item, i) => {
        const playing = p.playingIndex === i;
        // Colouring does not wait for `evaluated`: items that already have a result use it, and
        // later ones get an empty list. The length is compared first so that no index past the end
        // is read, which MobX warns about on observable arrays.
        const judged = i < p.parsed.length ? (p.parsed[i]?.syllableList ?? []) : [];
        const size = playing ? p.look.playingSize : p.look.size;
        // A syllable is a single part, so its one character cell is both first and last. Part k is
        // coloured by judgement k, so the split must keep the order of the item's syllables.
        const halves = p.kind === 'syllable' ? [{ ch: item.myCharacters ?? '', py: item.myPinyin ?? '' }] : wordHalves(item);
        return (
          <button key={i} type="button" className="qv-cell" data-testid={`${p.kind}-cell`} style={{ width: '100%', aspectRatio: String(p.look.ratio), alignItems: 'center' }} onClick={() => tap(i)}>
            {halves.map((h, k) => (
              <PracticeChar key={k} ch={h.ch} py={h.py} colour={charColour(judged[k], playing)} size={size} weight={p.look.weight} showPinyin={p.showPinyin} first={k === 0} last={k === halves.length - 1} />
            ))}
          </button>
        );
      })}
    </div>
  );
});
