/*
 * Holds what the voice items share on screen, and the widgets for syllables, words and the
 * passage. Each widget gets its controller from `useVoiceItem`, draws the loaded question inside a
 * `RequestScaffold` and ends with `VoiceBottom`. The countdown belongs to the sheet's controller,
 * not to the item, so the bar reads it there and its next button acts on the sheet.
 */
import { RequestScaffold, usePageLogic, type BaseController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { MdgameQuestionEntity } from '../../../../../../data/entity/mdgame_question_entity';
import { ExamVoiceLogic } from './exam_voice_logic';
import { MdMattsWidget, VoiceBottomWidget } from './voice_bottom_widget';
import { VoiceEssayLogic } from './voice_essay_logic';
import { VOICE_LIMITS, passageParts, scoreText, showNext, wordHalves, type VoiceKind } from './voice_rules';
import { VoiceSyllableLogic } from './voice_syllable_logic';
import { VoiceWordLogic } from './voice_word_logic';

/** The item controller of a question, registered under its id for the life of the sheet; given its question once. */
export function useVoiceItem<T extends BaseController & { setQuestion(q: MdgameQuestionEntity, sheet: ExamVoiceLogic): void }>(cls: new (args: never) => T, question: MdgameQuestionEntity): T {
  // The sheet is looked up without a tag and the item by its question id, so items of different
  // questions keep separate controllers; questions lacking an id would share the empty tag.
  // `setQuestion` runs in an effect, after the first render, so the widgets must cope with a
  // question not yet set.
  const sheet = usePageLogic(ExamVoiceLogic);
  const logic = usePageLogic(cls, { tag: question.questionId ?? '' });
  useEffect(() => logic.setQuestion(question, sheet), [logic, question, sheet]);
  return logic;
}

/** The item's heading: its name and, in grey, its score and time. */
export function VoiceHead({ name, question, limit }: { name: string; question: MdgameQuestionEntity; limit: string }) {
  return (
    <div className="md-voice-head">
      {name}
      <small>
        （{scoreText(question.questionScore)}分,{limit}）
      </small>
    </div>
  );
}

/** The sheet's bottom bar for an item of `kind`. */
export const VoiceBottom = observer(function VoiceBottom({ kind, isRecording }: { kind: VoiceKind; isRecording: boolean }) {
  // The next button does not move the page itself: it cancels the countdown, and the item then
  // stops, waits for its result and saves before the sheet goes on.
  const sheet = usePageLogic(ExamVoiceLogic);
  const seconds = sheet.countdownSeconds.get();
  const limit = VOICE_LIMITS[kind];
  return <VoiceBottomWidget isRecording={isRecording} remainSeconds={seconds} totalSeconds={limit} showNext={showNext(limit, seconds)} onNext={() => sheet.cancelCountdown()} />;
});

/**
 * These limits are only words in the heading. The bar counts against `VOICE_LIMITS`, so a changed
 * limit has to be changed in both places.
 */
const grids = {
  syllable: { name: '单音节', limit: '限时3分30秒' },
  word: { name: '多音节', limit: '限时2分30秒' },
} as const;

/**
 * One layout for both kinds: a syllable fills one cell, while a word is split by `wordHalves` into
 * several character grids within a cell. Until the question is loaded the options are an empty
 * list.
 */
const VoiceGrid = observer(function VoiceGrid({ kind, logic, question }: { kind: 'syllable' | 'word'; logic: VoiceSyllableLogic | VoiceWordLogic; question: MdgameQuestionEntity }) {
  const options = logic.questionInfo.get()?.optionVoList ?? [];
  return (
    <RequestScaffold status={logic.requestStatus.get()} errorText="加载试题失败,点击重试" onRetry={() => void logic.getQuestionInfo()}>
      <div className="md-voice-item" data-testid={'md-voice-' + kind} data-id={question.questionId}>
        <VoiceHead name={grids[kind].name} question={question} limit={grids[kind].limit} />
        <div className={'md-voice-grid md-voice-grid-' + kind}>
          {options.map((o, i) =>
            kind === 'syllable' ? (
              <MdMattsWidget key={o.id ?? i} text={o.myCharacters ?? ''} />
            ) : (
              <div key={o.id ?? i} className="md-word-cell">
                {wordHalves(o.myCharacters).map((t, j) => (
                  <MdMattsWidget key={j} text={t} />
                ))}
              </div>
            ),
          )}
        </div>
        <VoiceBottom kind={kind} isRecording={logic.isRecording} />
      </div>
    </RequestScaffold>
  );
});

/**
 * Not an observer itself: it reads nothing observable beyond fetching the controller, and
 * `VoiceGrid` does the tracking.
 */
export function VoiceSyllableWidget({ question }: { question: MdgameQuestionEntity }) {
  const logic = useVoiceItem(VoiceSyllableLogic, question);
  return <VoiceGrid kind="syllable" logic={logic} question={question} />;
}

export function VoiceWordWidget({ question }: { question: MdgameQuestionEntity }) {
  const logic = useVoiceItem(VoiceWordLogic, question);
  return <VoiceGrid kind="word" logic={logic} question={question} />;
}

export const VoiceEssayWidget = observer(function VoiceEssayWidget({ question }: { question: MdgameQuestionEntity }) {
  const logic = useVoiceItem(VoiceEssayLogic, question);
  // The same `passageParts` gives the controller its evaluation text, so the part styled as read
  // is exactly the part that is evaluated; the rest is shown but not scored.
  const { read, rest } = passageParts(logic.questionInfo.get()?.optionVoList?.[0]?.readContent);
  return (
    <RequestScaffold status={logic.requestStatus.get()} errorText="加载试题失败,点击重试" onRetry={() => void logic.getQuestionInfo()}>
      <div className="md-voice-item" data-testid="md-voice-essay" data-id={question.questionId}>
        <VoiceHead name="短文朗读" question={question} limit="限时4分钟" />
        <div className="md-passage" data-testid="md-passage">
          <span className="md-passage-read">{read}</span>
          <span className="md-passage-rest">{rest}</span>
        </div>
        <VoiceBottom kind="essay" isRecording={logic.isRecording} />
      </div>
    </RequestScaffold>
  );
});
