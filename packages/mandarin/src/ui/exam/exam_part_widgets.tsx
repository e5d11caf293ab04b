/*
 * Draws the three reading parts and the topic talk of the mock test. The reading parts share
 * `ReadPart`, which supplies heading, retry buttons and the bottom bar, and differ in the text
 * they pass in as children. The topic talk has its own layout because it first lets the user
 * choose under a separate countdown, then records. State and timing stay in the part controllers;
 * `ExamLogic` adds the form, the topics and the position of each part.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { MattsWidget } from '../../widget/matts_widget';
import { ExamBottomWidget, CountdownTimerWidget, PartRetry } from './exam_bottom_widget';
import { ExamLogic } from './exam_logic';
import { ExamChapterLogic, ExamSyllableLogic, ExamWordLogic, type ExamReadLogic } from './exam_read_logic';
import { partNumeral, passageCut, readPartHeader, showNext, topicTalkHeader } from './exam_rules';
import { ExamTopicTalkLogic } from './exam_topic_talk_logic';

/**
 * Keyed by part id; `as const` lets `logic.id` index it without a fallback.
 */
const HEADINGS = { '1': '读单音字词', '2': '读多音字词', '3': '短文朗读' } as const;

/** A syllable grid, ten to a row, in character-grid cells. */
export function SyllableGrid({ items }: { items: readonly SingleSyllableEntity[] }) {
  // The flags mark the ends of each row of ten. With 23 items, 0, 10 and 20 are first and 9, 19
  // and 22 are last; the second condition closes a short final row.
  return (
    <div className="m-exam-grid">
      {items.map((s, i) => (
        <MattsWidget key={i} first={i % 10 === 0} last={i % 10 === 9 || i === items.length - 1} child={<span className="m-exam-char" data-testid="exam-char">{s.myCharacters}</span>} />
      ))}
    </div>
  );
}

/** A word grid, five to a row, without the "#" between the characters. */
export function WordGrid({ items }: { items: readonly SingleSyllableEntity[] }) {
  // `replaceAll` takes out each separator, so "a#b#c" shows as "abc"; a word without characters
  // leaves an empty cell.
  return (
    <div className="m-exam-grid m-exam-grid-word">
      {items.map((w, i) => (
        <span key={i} className="m-exam-word" data-testid="exam-word">
          {(w.myCharacters ?? '').replaceAll('#', '')}
        </span>
      ))}
    </div>
  );
}

/** The passage: the evaluated part dark, the rest grey. */
export function PassageText({ text }: { text: string }) {
  // The cut comes from `passageCut`; an empty rest draws no grey span.
  const [rated, rest] = passageCut(text);
  return (
    <div className="m-exam-passage" data-testid="exam-passage">
      <span>{rated}</span>
      {rest ? <span className="m-exam-grey">{rest}</span> : null}
    </div>
  );
}

/**
 * Joins the passage's items without a separator. A missing list gives an empty string, and an item
 * without content adds nothing.
 */
export const passageOf = (items: ReadonlyArray<{ readContent?: string }> | undefined) => (items ?? []).map((i) => i.readContent ?? '').join('');

/**
 * The frame around a reading part. Restarting calls `startPart`, the same entry the prompt voice
 * uses, while resaving calls `save` and so needs no new reading. The next button calls `stop`, and
 * moving on is left to the controller.
 */
const ReadPart = observer(function ReadPart({ logic, children }: { logic: ExamReadLogic; children: ReactNode }) {
  const exam = usePageLogic(ExamLogic);
  // Read once, because the bar and the unlock check must work from the same total.
  const total = logic.totalTime;
  return (
    <div className="m-exam-page" data-testid={`exam-part-${logic.id}`}>
      <div className="m-exam-head">
        <b>
          {partNumeral(exam.parts.indexOf(logic.id))}、{HEADINGS[logic.id]}
        </b>
        <span>{readPartHeader(logic.id, exam.config)}</span>
      </div>
      <div className="m-exam-tip">请横向朗读</div>
      {children}
      <PartRetry status={logic.status} onRestart={() => logic.startPart()} onResave={() => void logic.save()} />
      <ExamBottomWidget isRecording={logic.isRecording} totalTime={total} time={logic.time} isShowNext={showNext(logic.unlockTime, total, logic.time)} onNext={() => logic.stop()} />
    </div>
  );
});

/**
 * Taking the logic by its class gives this page the controller of its own part; `ReadPart` then
 * works with the shared `ExamReadLogic` type.
 */
export const ExamSyllableWidget = observer(function ExamSyllableWidget() {
  const logic = usePageLogic(ExamSyllableLogic);
  return (
    <ReadPart logic={logic}>
      <div className="m-exam-items">
        <SyllableGrid items={logic.syllableList} />
      </div>
    </ReadPart>
  );
});

export const ExamWordWidget = observer(function ExamWordWidget() {
  const logic = usePageLogic(ExamWordLogic);
  return (
    <ReadPart logic={logic}>
      <div className="m-exam-items">
        <WordGrid items={logic.wordList} />
      </div>
    </ReadPart>
  );
});

/**
 * The chapter can still be null, in which case the passage is drawn empty.
 */
export const ExamChapterWidget = observer(function ExamChapterWidget() {
  const logic = usePageLogic(ExamChapterLogic);
  return (
    <ReadPart logic={logic}>
      <PassageText text={passageOf(logic.chapter?.shortReadingItemList)} />
    </ReadPart>
  );
});

export const ExamTopicTalkWidget = observer(function ExamTopicTalkWidget() {
  const exam = usePageLogic(ExamLogic);
  const logic = usePageLogic(ExamTopicTalkLogic);
  // While this is null the user is still to choose; once set, the list shrinks to that one card.
  const chosen = logic.selectTopic;
  // The original index travels with the topic, so the second topic keeps its number 2 when it
  // stands alone. The cards are disabled as soon as selecting ends, so a tap cannot start a second
  // speech. Unlike the reading parts, the bottom bar appears while recording, so a failed start
  // shows the retry without a countdown.
  const topics = chosen ? [{ t: chosen, i: logic.selectIndex }] : exam.topicTalkList.map((t, i) => ({ t, i }));
  return (
    <div className="m-exam-page m-exam-topic" data-testid="exam-part-4">
      <div className="m-exam-topic-band">
        <b>命题说话</b>
        <span>{topicTalkHeader(exam.config)}</span>
      </div>
      <div className="m-exam-topic-list">
        {topics.map(({ t, i }) => (
          <button key={i} type="button" className="m-exam-topic-card" data-testid="exam-topic" data-selected={chosen !== null} disabled={!logic.isSelecting} onClick={() => logic.startSpeech(i, t)}>
            {i + 1}、{t.talkTitle}
          </button>
        ))}
      </div>
      {logic.isSelecting ? <CountdownTimerWidget time={logic.selectTime} /> : null}
      <PartRetry status={logic.status} onRestart={() => logic.restartTalk()} onResave={() => void logic.save()} />
      {logic.isRecording ? (
        <ExamBottomWidget isRecording totalTime={logic.totalTime} time={logic.topicTalkTime} isShowNext={showNext(exam.config.assignUnlockTime, logic.totalTime, logic.topicTalkTime)} onNext={() => void logic.stopMyRecord()} />
      ) : null}
    </div>
  );
});
