/*
 * Shows a reading passage with its sub-questions, each drawn by the view of its base type, and
 * turns their changes into reports about the whole question. The sub-views write picks and texts
 * into their own entities; relay and submit then judge all of them afresh from there, so no result
 * is kept in this component. While answering, the sub-questions sit on a panel that opens over the
 * passage, with one submit button for everything. In review they follow the passage in a single
 * list, without panel or button.
 */
import { CommonDivider } from '@qelso/common';
import { useRef, useState, type PointerEvent } from 'react';
import { QuestionDerive, type QuestionEntity } from '../../data/entity/question_entity';
import { ImageAsset } from '../../widget/image_asset';
import { useExamModule } from '../../widget/variant_context';
import { GapFillingWidget, isGapRight } from './gap_filling_widget';
import { JudgmentWidget } from './judgment_widget';
import { MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleResponseWidget } from './multiple_response_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { SubmitButton, UnknownQuestionType } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { isTopLevel, useRebuild, type QuestionViewProps } from './question_view_props';
import { ShortAnswerWidget } from './short_answer_widget';

/** The views a sub-question can have; any other type shows "未完成题型". */
const SUB_VIEWS = {
  [QuestionDerive.single]: MultipleChoiceWidget,
  [QuestionDerive.multiple]: MultipleResponseWidget,
  [QuestionDerive.gapFilling]: GapFillingWidget,
  [QuestionDerive.judgment]: JudgmentWidget,
  [QuestionDerive.shortAnswer]: ShortAnswerWidget,
} as Record<string, ((p: QuestionViewProps) => JSX.Element) | undefined>;

/** Whether one sub-question is right, judged by its base type over its options. */
export function isSubRight(derive: string, sub: QuestionEntity): boolean {
  // Missing options read as an empty list, which makes a choice question wrong, as some() finds
  // nothing, but satisfies the checks made with every().
  const options = sub.optionVoList ?? [];
  switch (derive) {
    case QuestionDerive.single:
    case QuestionDerive.judgment:
      // Needs one option that is both picked and right; a picked wrong option or no pick gives
      // false.
      return options.some((o) => o.isPick === 1 && o.isAnswer === 1);
    case QuestionDerive.multiple:
      return options.filter((o) => o.isAnswer === 1).every((o) => o.isPick === 1);
    case QuestionDerive.gapFilling:
      return options.every(isGapRight);
    case QuestionDerive.shortAnswer:
      // Free text is not compared with anything: a non-empty text in the first option counts. It
      // is found there because the short answer view uses that option itself as its answer entry.
      return !!options[0]?.answerContent;
    default:
      // A base type outside these cases is never right, so one such sub-question keeps the whole
      // reading question from being right.
      return false;
  }
}

/** Collapsed height of the panel; open it leaves 60 of the view above it. */
const COLLAPSED = 100;

/**
 * Reading: the passage, and its sub-questions on a panel that slides up (answering) or below it
 * (reviewing). A sub-question's change is relayed as incomplete; "提交" reports the whole question.
 */
export function ReadingWidget(p: QuestionViewProps) {
  const { question: q, fontSize, showAnswer } = p;
  const types = useExamModule().questionTypeManager;
  const rebuild = useRebuild();
  const [open, setOpen] = useState(false);
  // A ref and not state, because remembering where a press began needs no new render.
  const drag = useRef<number | undefined>(undefined);
  const subs = q.simpleVoList ?? [];

  // Worked out at each call from the entities, so text that was typed without a relay still counts
  // on submit. An empty list gives true.
  const allRight = () => subs.every((s) => isSubRight(types.getQuestionDeriveId(s.questionType ?? ''), s));
  const relay = () => p.onAnswer?.(q, allRight(), false);
  const submit = () => {
    // Reported before the marks are set, so a handler that reads isAnswer during the call still
    // sees the earlier values.
    p.onAnswer?.(q, allRight(), true);
    q.isAnswer = 1;
    // Marks every sub-question, also those left untouched, because they are handed in together.
    for (const s of subs) s.isAnswer = 1;
    rebuild();
  };

  const subList = subs.length ? (
    <div data-testid="reading-subs">
      {subs.map((s, i) => {
        // The question's own type is first resolved to its base type, the key of SUB_VIEWS; a
        // missing type is looked up as "".
        const View = SUB_VIEWS[types.getQuestionDeriveId(s.questionType ?? '')];
        return (
          <div key={s.id ?? s.questionId ?? i} data-testid="reading-sub">
            <CommonDivider height={0.5} />
            {View ? <View question={s} indexText={`${i + 1}、`} fontSize={fontSize} showAnswer={showAnswer} showErrorReport onAnswer={relay} /> : <UnknownQuestionType />}
          </div>
        );
      })}
      <div style={{ height: 80 }} />
    </div>
  ) : (
    <div style={{ width: '100%', textAlign: 'center', padding: '16px 0' }}>没有小题</div>
  );

  // Review returns here, after all hooks have run, so their order stays the same in both modes.
  // The analysis appears only when the reading question is itself top level.
  if (showAnswer)
    return (
      <div className="e-q e-q-top" data-testid="reading-widget" style={{ height: '100%' }}>
        <div className="e-q-list">
          <QuestionTitleWidget fontSize={fontSize} question={q} showAnswer={showAnswer} />
          {subList}
          <CommonDivider height={0.5} />
          {isTopLevel(q) ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
        </div>
      </div>
    );

  const handleDown = (e: PointerEvent) => (drag.current = e.clientY);
  const handleUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (start === undefined) return;
    const dy = e.clientY - start;
    if (dy < -30) setOpen(true);
    else if (dy > 30) setOpen(false);
  };

  return (
    <div className="e-read" data-testid="reading-widget" data-panel={open ? 'open' : 'collapsed'}>
      <div className="e-q-list">
        <QuestionTitleWidget fontSize={fontSize} question={q} showAnswer={showAnswer} />
        <div style={{ height: 100 }} />
      </div>
      {open ? <div className="e-read-backdrop" onClick={() => setOpen(false)} /> : null}
      <div className="e-read-panel" style={{ height: open ? 'calc(100% - 60px)' : COLLAPSED }} data-testid="reading-panel">
        <button type="button" className="e-read-handle" aria-label={open ? '收起小题' : '展开小题'} aria-expanded={open} onClick={() => setOpen((o) => !o)} onPointerDown={handleDown} onPointerUp={handleUp}>
          <ImageAsset name="assets/images/ic_speech_pullup.png" width={83} height={24} />
        </button>
        <div className="e-read-strip" />
        <div className="e-read-subs">{subList}</div>
        <div style={{ height: 32, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0, zIndex: 2 }}>
        <SubmitButton onSubmit={submit} />
      </div>
    </div>
  );
}
