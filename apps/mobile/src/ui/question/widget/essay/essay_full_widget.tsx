import { Get } from '@qelso/common';
import { SpeechPlayerWidget } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { EssayFullLogic } from './essay_full_logic';
import { countdownText, essayParts, LIGHT, NORMAL } from './essay_rules';

/** The whole passage, its read part in normal colour, and the player row with the countdown. */
export const EssayFullWidget = observer(function EssayFullWidget({ question, fontSize, showResult }: { question: MeasureQuestionEntity; fontSize: number; showResult: boolean }) {
  const logic = Get.find(EssayFullLogic, { tag: question.id ?? '' });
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
          <SpeechPlayerWidget
            isRecording={logic.isRecording}
            volume={logic.volume}
            recordPath={logic.recordPath}
            isManVoice={logic.isManVoice}
            onStandard={() => void logic.playChapterFullVoice()}
            onCenter={() => void logic.startFullSpeech()}
            onStop={() => logic.finish()}
            height={90}
          />
          {logic.isRecording ? (
            <div data-testid="essay-countdown" style={{ textAlign: 'center', color: '#999', fontSize: 12 }}>
              剩余时间:{countdownText(logic.countdown)}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
