/*
 * Opens a bottom sheet that steps through the items of a reading, with marks for the initial,
 * final and tone of each judged character. `items` and `parsed` are matched by position, and so
 * are the characters, pinyin and syllables within one item. The current position is the sheet's
 * only state.
 */
import { DialogManager } from '@qelso/common';
import { SpeechPlatform, type SingleSyllableEntity, type WordParse } from '@qelso/mandarin';
import { useState } from 'react';
import { SheetHeader } from './interview_answer_dialog';

/**
 * Only true earns a tick; an undefined judgement shows as a cross.
 */
const mark = (right: boolean | undefined) => (right === true ? '✓' : '✗');

function PracticeResultDialog({ items, parsed, index, isManVoice, close }: { items: readonly SingleSyllableEntity[]; parsed: readonly WordParse[]; index: number; isManVoice: boolean; close: () => void }) {
  // `index` is just the starting position. The arrows move it by one and are disabled at both
  // ends, which keeps it inside the list.
  const [at, setAt] = useState(index);
  const item = items[at];
  // "你#好" with "nǐ#hǎo" gives two columns; a missing text splits into one empty string, so one
  // blank column remains.
  const chars = (item?.myCharacters ?? '').split('#');
  const pys = (item?.myPinyin ?? '').split('#');
  // An item without a parse, or a character beyond its syllables, is shown without marks.
  const judged = parsed[at]?.syllableList ?? [];
  return (
    <div data-testid="practice-result" style={{ background: '#fff', borderRadius: '12px 12px 0 0', paddingBottom: 16 }}>
      <SheetHeader title="字词分析" onClose={close} />
      <div className="qv-row" style={{ justifyContent: 'space-between', padding: 16 }}>
        <button type="button" className="qv-cell" aria-label="上一个" disabled={at === 0} onClick={() => setAt(at - 1)}>
          ‹
        </button>
        <div className="qv-card" style={{ display: 'flex', gap: 24, boxShadow: '0 1px 6px #0002' }} data-testid="practice-card">
          {chars.map((ch, k) => (
            <div key={k} style={{ textAlign: 'center' }}>
              <div style={{ color: '#666' }}>{pys[k]}</div>
              <div style={{ fontSize: 28 }}>{ch}</div>
              {judged[k] ? (
                <div style={{ fontSize: 12 }}>
                  声母{mark(judged[k].isInitialRight)} 韵母{mark(judged[k].isFinalRight)} 声调{mark(judged[k].isToneRight)}
                </div>
              ) : null}
            </div>
          ))}
        </div>
        <button type="button" className="qv-cell" aria-label="下一个" disabled={at >= items.length - 1} onClick={() => setAt(at + 1)}>
          ›
        </button>
      </div>
      <div style={{ textAlign: 'center' }}>
        <button type="button" className="adm-button" onClick={() => void SpeechPlatform.player.playUrl(isManVoice ? item?.manVoice : item?.womanVoice)}>
          正确读音
        </button>
      </div>
    </div>
  );
}

/** The analysis sheet of the items of an evaluated reading, opened at `index`. */
export function showPracticeResult(items: readonly SingleSyllableEntity[], parsed: readonly WordParse[], index: number, isManVoice: boolean): Promise<unknown> {
  return DialogManager.show((close) => <PracticeResultDialog items={items} parsed={parsed} index={index} isManVoice={isManVoice} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
