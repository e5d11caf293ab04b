/*
 * Shows the passage text and, until results are shown, the recording bar beneath it. It creates no
 * logic of its own but looks up an `EssayFullLogic` by the question's id, and as an observer it
 * renders again when the countdown changes.
 */
import { Get } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { EssayFullLogic } from './essay_full_logic';
import { EssayRecordBar } from '@qelso/mandarin';
import { essayParts, LIGHT, NORMAL } from '@qelso/mandarin';

/** The whole passage, its read part in normal colour, and the player row with the countdown. */
export const EssayFullWidget = observer(function EssayFullWidget({ question, fontSize, showResult }: { question: MeasureQuestionEntity; fontSize: number; showResult: boolean }) {
  // The tag keeps the readings of different questions apart; the logic must already be registered
  // under the same id when this renders.
  const logic = Get.find(EssayFullLogic, { tag: question.id ?? '' });
  // Items are joined without a separator, and a missing chapter gives an empty text.
  const text = (logic.chapter?.shortReadingItemList ?? []).map((p) => p.readContent ?? '').join('');
  const parts = essayParts(text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="qv-essay-box" data-testid="essay-text" style={{ margin: '0 16px', flex: 1 }}>
        <span style={{ color: NORMAL, fontSize }}>{parts.read}</span>
        <span style={{ color: LIGHT, fontSize }} data-testid="essay-unread">
          {parts.shown}
        </span>
      </div>
      {!showResult ? (
        <div>
          <EssayRecordBar logic={logic} remaining={logic.countdown} height={90} countdownStyle={{ textAlign: 'center', color: '#999', fontSize: 12 }} />
        </div>
      ) : null}
    </div>
  );
});
