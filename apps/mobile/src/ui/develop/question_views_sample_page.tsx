/*
 * Shows one sample question at a time, with chips to choose the sample and tabs to choose the
 * mode. The logic supplies the current question; this page picks the widget for it and reports
 * each commit back through answered, which updates the line above the view. Questions come before
 * interviews in the chip row, matching the index that the logic's select and current work with.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { QuestionTypeManager } from '../../manager/question_type_manager';
import { QuestionView } from '../question/widget/question_view';
import { ReplyWidget } from '../question/widget/reply_widget';
import { StructuringWidget } from '../question/widget/structuring_widget';
import { QuestionViewsLogic, type ViewMode } from './question_views_logic';

/**
 * Base style of the tabs, the reset button and the sample chips. Overrides have to come after the
 * spread, or these values win.
 */
const chip: React.CSSProperties = { border: '1px solid #ddd', borderRadius: 14, background: '#fff', padding: '3px 10px', whiteSpace: 'nowrap', font: 'inherit', fontSize: 13, flex: 'none' };

const modes: Array<[ViewMode, string]> = [
  ['practice', '练习'],
  ['exam', '考试'],
  ['review', '回顾'],
];

/** Development samples: every question view on seeded questions, in practice, exam and review mode. */
export const QuestionViewsSamplePage = observer(function QuestionViewsSamplePage() {
  const logic = usePageLogic(QuestionViewsLogic);
  const q = logic.current;
  // Only the verdict is used; the first argument is ignored.
  const onAnswer = (_: unknown, right: boolean) => logic.answered(right);
  // The order here must match the logic's index, because a chip passes its position to select. An
  // interview with exactly one process gets the first label; none or several get the second. An
  // empty type name falls back to the unknown label, as || also replaces an empty string.
  const names = [...logic.questions.map((x) => QuestionTypeManager.getQuestionName(x.questionType ?? '') || '未知'), ...logic.interviews.map((x) => ((x.processList?.length ?? 0) === 1 ? '结构化面试' : '情景应答'))];
  let view = null;
  if (q && logic.isInterview) {
    // Uses the same process count test as the chip names above; change both together or a chip
    // will open a widget that its label does not describe.
    view = (q.processList?.length ?? 0) === 1 ? <StructuringWidget key={q.id} fontSize={15} question={q} onAnswer={onAnswer} /> : <ReplyWidget key={q.id} question={q} onAnswer={onAnswer} />;
  } else if (q) {
    // The key joins mode and id, so going from practice-7 to exam-7 mounts a new view and drops
    // the old one's local state. Review gets no onAnswer, so nothing can be committed there.
    view = (
      <QuestionView
        key={`${logic.mode}-${q.id}`}
        question={q}
        fontSize={15}
        showResult={logic.mode === 'review'}
        isExam={logic.mode === 'exam'}
        showTestType
        putonghua={logic.mode === 'practice'}
        onAnswer={logic.mode === 'review' ? undefined : onAnswer}
      />
    );
  }
  // Reading version in this render, for the data attribute, subscribes the page to it. Without
  // that read, a change that only bumps the version would not redraw anything.
  return (
    <div className="q-scaffold" data-testid="question-views">
      <MyAppbar title="题型示例" />
      <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '6px 12px', background: '#fff8e6', color: '#a66b00', fontSize: 12 }} data-testid="simulation-label">
            模拟评测：评测与识别由开发平台的录制结果模拟
          </div>
          <div role="tablist" aria-label="模式" style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
            {modes.map(([m, label]) => (
              <button key={m} type="button" role="tab" aria-selected={logic.mode === m} style={{ ...chip, fontWeight: logic.mode === m ? 700 : 400, color: logic.mode === m ? '#518BFF' : '#333' }} onClick={() => logic.setMode(m)}>
                {label}
              </button>
            ))}
            {logic.mode === 'practice' ? (
              <button type="button" style={{ ...chip, marginLeft: 'auto' }} onClick={() => logic.resetCurrent()}>
                重置
              </button>
            ) : null}
          </div>
          <div style={{ display: 'flex', gap: 6, padding: '0 12px 8px', overflowX: 'auto', flex: 'none' }} aria-label="题目">
            {names.map((n, i) => (
              <button key={i} type="button" aria-pressed={logic.selected === i} style={{ ...chip, fontSize: 12, color: logic.selected === i ? '#518BFF' : '#333' }} onClick={() => logic.select(i)}>
                {n}
              </button>
            ))}
          </div>
          <div data-testid="last-answer" data-version={logic.version} style={{ padding: '0 12px', fontSize: 12, color: '#666', minHeight: 16 }}>
            {logic.lastAnswer ? `已提交：${logic.lastAnswer}` : ''}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{view}</div>
        </div>
      </RequestScaffold>
    </div>
  );
});

export default QuestionViewsSamplePage;
