/*
 * Draws the topic item from two sources: the item's logic holds the topics, the choice and its
 * 10-second count, while the sheet's logic holds the end time of the talk. Choosing a card, or
 * letting the count run out, goes through startSpeech, which ends the choice and has the sheet
 * start its countdown. That end time then brings up the big countdown, whose finish goes back to
 * the sheet.
 */
import { Countdown, RequestScaffold, usePageLogic } from '@qelso/common';
import { CountdownTimerWidget } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { ExamVoiceLogic } from './exam_voice_logic';
import { VoiceBottom, VoiceHead, useVoiceItem } from './voice_item_widgets';
import { VoiceTopicLogic } from './voice_topic_logic';

/** The sheet's countdown as minutes ":" seconds (two digits each); each reading feeds the sheet's seconds while it runs; zero ends the item. */
export function ItemCountdown({ end, className }: { end: number; className?: string }) {
  const sheet = usePageLogic(ExamVoiceLogic);
  // Each reading is passed on by a 10 ms timeout, outside the tick callback, together with the end
  // time it belongs to.
  return (
    <Countdown
      endTime={end}
      className={className}
      onTick={(ms) => setTimeout(() => sheet.showSeconds(end, ms), 10)}
      onFinish={() => sheet.cancelCountdown()}
    />
  );
}

/** Topic talk: the topics until one is chosen, the choice rings, and the big countdown while talking. */
export const VoiceTopicWidget = observer(function VoiceTopicWidget({ question }: { question: MdgameQuestionEntity }) {
  const logic = useVoiceItem(VoiceTopicLogic, question);
  const options = logic.questionInfo.get()?.optionVoList ?? [];
  const chosen = logic.selectedOption.get();
  // Cards react only while this is true, so a tap during the prompt does nothing and a tap after
  // the choice cannot start a second recording.
  const selecting = logic.isSelecting.get();
  const end = usePageLogic(ExamVoiceLogic).countdownEnd.get();
  // The chosen card keeps its place number: with the third topic chosen, selectedIndex is 2 and
  // the single card left still reads "3、".
  const shown = chosen ? [[logic.selectedIndex.get() ?? 0, chosen] as const] : options.map((o, i) => [i, o] as const);
  return (
    <div className="md-voice-item" style={{ position: 'relative' }} data-testid="md-voice-topic" data-id={question.questionId}>
      <RequestScaffold status={logic.requestStatus.get()} errorText="加载试题失败,点击重试" onRetry={() => void logic.getQuestionInfo()}>
        <div className="md-voice-item">
          <VoiceHead name="命题说话" question={question} limit="限时3分钟" />
          <div className="md-topic-line">请在以下列表中选择话题</div>
          <div className="md-topic-list" key={chosen ? 'chosen' : 'all'}>
            {shown.map(([i, o]) => (
              <button
                key={o.id ?? i}
                type="button"
                className="md-topic-card"
                aria-pressed={o === chosen}
                onClick={() => selecting && void logic.startSpeech(i, o)}
              >
                {i + 1}、{o.readContent ?? ''}
              </button>
            ))}
          </div>
          <VoiceBottom kind="topic" isRecording={logic.isRecording} />
        </div>
      </RequestScaffold>
      {selecting ? (
        <div className="md-topic-layer" data-testid="md-topic-choice">
          <CountdownTimerWidget time={logic.selectCountdown.get()} />
        </div>
      ) : null}
      {end !== undefined ? (
        <div className="md-topic-layer">
          <ItemCountdown end={end} className="md-topic-big" />
        </div>
      ) : null}
    </div>
  );
});
