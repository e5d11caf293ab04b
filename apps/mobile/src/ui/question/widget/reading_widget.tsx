/*
 * Shows a passage with its sub-questions and judges them all in one submit. While the question is
 * open, the passage lies under a sliding panel that holds the sub-questions; once the result is
 * shown, both stand in one list, followed by the analysis for a top-level question. The picks and
 * texts live in the sub-question records, and the submit reads them from there, so no answer
 * passes through props or state here.
 */
import { CommonDivider, ToastUtils } from '@qelso/common';
import { PanelController, SlidingUpPanel } from '@qelso/common/src/widget/sliding_panel';
import { useState, type ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { ImageAsset } from '../../../widget/image_asset';
import { GapFillingWidget } from './gap_filling_widget';
import { JudgmentWidget, MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleResponseWidget, SubmitButton } from './multiple_response_widget';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionTitleWidget } from './question_title_widget';
import { useRebuild, type QuestionViewProps } from './question_view_props';
import { isTopLevel, resultShown, submitReading } from './question_view_rules';
import { ShortAnswerWidget } from './short_answer_widget';

/**
 * The passage ends with a spacer of the same height, so its last lines can be scrolled clear of
 * the collapsed panel.
 */
const COLLAPSED = 100;
const OPEN = 500;
const deriveOf = (type: string | undefined) => QuestionTypeManager.getQuestionDeriveId(type ?? '');
/**
 * Sub-question commits are dropped: the page is told once per submit, about the whole reading.
 */
const ignore = () => undefined;

function subQuestionView(sub: MeasureQuestionEntity, i: number, p: QuestionViewProps): ReactNode {
  const props = { question: sub, titlePrefix: `${i + 1}、`, fontSize: p.fontSize, showResult: p.showResult, isExam: p.isExam, showTestType: false, onAnswer: ignore };
  // Keep these cases in step with `subQuestionRight`: a type without one, such as cloze, shows the
  // placeholder and also counts as wrong.
  switch (deriveOf(sub.questionType)) {
    case D.singleChoice:
      return <MultipleChoiceWidget {...props} />;
    case D.multipleChoice:
      return <MultipleResponseWidget {...props} />;
    case D.gapFilling:
      return <GapFillingWidget {...props} />;
    case D.judgment:
      return <JudgmentWidget {...props} />;
    case D.shortAnswer:
      return <ShortAnswerWidget {...props} hideAnswerSwitch={false} />;
    default:
      return <div style={{ textAlign: 'center', padding: 16 }}>未完成题型</div>;
  }
}

function SubQuestionList({ p }: { p: QuestionViewProps }) {
  const subs = p.question.simpleVoList;
  if (!subs?.length) return <div style={{ textAlign: 'center', padding: 16 }}>没有小题</div>;
  return (
    <div data-testid="sub-questions">
      {subs.map((s, i) => (
        <div key={s.id ?? i}>
          <CommonDivider />
          {subQuestionView(s, i, p)}
        </div>
      ))}
      <div style={{ height: 80 }} />
    </div>
  );
}

/** The reading view: a passage with sub-questions, committed together. */
export function ReadingWidget(p: QuestionViewProps) {
  const q = p.question;
  const rebuild = useRebuild();
  // Made once through the state initialiser, so redraws keep the same controller.
  const [panel] = useState(() => new PanelController());
  const title = <QuestionTitleWidget question={q} fontSize={p.fontSize} showTestType={p.showTestType} />;
  if (resultShown(q, p.showResult)) {
    return (
      <div className="qv-top" style={{ height: '100%' }}>
        <div className="qv-list">
          {title}
          <SubQuestionList p={p} />
          <CommonDivider height={0.5} />
          {isTopLevel(q) ? <QuestionAnalyWidget question={q} fontSize={p.fontSize} /> : null}
        </div>
      </div>
    );
  }
  // `onAnswer` runs before `mark`, so it still sees the flags as they were before this submit. In
  // practice the marking and the redraw then switch to the result list; in exam mode nothing is
  // marked, so the panel stays and a later submit reports again.
  const submit = () => {
    const r = submitReading(q, deriveOf, p.isExam);
    if (!r) return ToastUtils.showToast('还未答题');
    p.onAnswer?.(q, r.right);
    r.mark();
    // The flags are changed on the record, which React does not notice by itself.
    rebuild();
  };
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <SlidingUpPanel
        controller={panel}
        minHeight={COLLAPSED}
        maxHeight={OPEN}
        testId="reading-panel"
        handle={<ImageAsset name="ic_speech_pullup" width={83} height={24} />}
        handleLabels={['展开小题', '收起小题']}
        body={
          <div className="qv-top" style={{ height: '100%' }}>
            <div className="qv-list">
              {title}
              <div style={{ height: 100 }} />
            </div>
          </div>
        }
      >
        <div style={{ height: 10, background: '#eee' }} />
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
          <SubQuestionList p={p} />
        </div>
      </SlidingUpPanel>
      <SubmitButton onPressed={submit} />
    </div>
  );
}
