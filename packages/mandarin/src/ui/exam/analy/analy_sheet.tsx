/*
 * Draws a swipeable stack of analysis cards with a sound button and two arrows below it, generic
 * over the kind of record. The caller supplies the records and a function that renders one of
 * them, while the stack controller holds the current position. That position decides which
 * record's voice plays and which arrows respond. The column component is shared by the syllable
 * and word cards.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { CardStack, CardStackController } from '../../../widget/card_stack';
import { PlayVoiceButton } from '../../../widget/play_voice_button';
import { AnalysisTitle, Arrow, Mark } from '../../practice/practice_result_dialog';
import '../../practice/practice.css';
import { clampPosition, isRight } from './analy_rules';

const BLUE = '#518BFF';
const GREY = '#97979F';

/** One character's column: pinyin, the character and its three marks. */
export function CharColumn({ pinyin, ch, marks }: { pinyin: string; ch: string; marks: [string | undefined, string | undefined, string | undefined] }) {
  return (
    <div className="m-pr-column" data-testid="analy-column">
      <span style={{ color: '#FF6400', fontSize: 16 }}>{pinyin}</span>
      <span style={{ fontSize: 33 }}>{ch}</span>
      <Mark label="声母" right={isRight(marks[0])} />
      <Mark label="韵母" right={isRight(marks[1])} />
      <Mark label="声调" right={isRight(marks[2])} />
    </div>
  );
}

export interface AnalySheetProps<T extends { manVoice?: string }> {
  list: readonly T[];
  /**
   * Only the starting position; from then on the stack controller holds it.
   */
  index: number;
  card: (item: T) => ReactNode;
  close: () => void;
}

/** The "字词分析" sheet: one card per record, "正确读音" of the card on top, and the two arrows. */
export const AnalySheet = observer(function AnalySheet<T extends { manVoice?: string }>({ list, index, card, close }: AnalySheetProps<T>) {
  // The initializer runs once per mount, so a later change of `index` or of the list's length does
  // not reach the controller.
  const [stack] = useState(() => new CardStackController(index, list.length));
  // The sound, the arrows and `data-index` share this one value. With three records, position 0
  // greys the back arrow and position 2 the forward one, whose click then does nothing.
  const at = clampPosition(stack.index, list.length);
  return (
    <div className="m-pr" data-testid="analy-sheet" data-index={at} role="dialog" aria-label="字词分析">
      <AnalysisTitle close={close} />
      <CardStack controller={stack} height={250} sensitivity={20} duration={200} card={(i) => (list[i] ? <div className="m-pp-card" data-testid="analy-card">{card(list[i])}</div> : null)} />
      <div style={{ height: 10 }} />
      <div className="m-pr-buttons">
        <PlayVoiceButton kind="standard" width={170} height={50} colors={['#518BFFE6', BLUE]} onPressed={() => void SpeechPlatform.player.playUrl(list[at]?.manVoice)} />
      </div>
      <div className="m-pr-arrows">
        <button type="button" aria-label="上一个" data-enabled={at > 0} onClick={() => at > 0 && stack.back()}>
          <Arrow colour={at > 0 ? BLUE : GREY} back />
        </button>
        <button type="button" aria-label="下一个" data-enabled={at < list.length - 1} onClick={() => at < list.length - 1 && stack.forward()}>
          <Arrow colour={at < list.length - 1 ? BLUE : GREY} />
        </button>
      </div>
    </div>
  );
}) as <T extends { manVoice?: string }>(p: AnalySheetProps<T>) => ReactNode;
