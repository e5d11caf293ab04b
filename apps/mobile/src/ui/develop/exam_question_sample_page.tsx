/*
 * Shows the questions as cards between two selectors and the answer log. A selector changes the
 * logic, which supplies new records; an answer goes from the question view to `onAnswer` and
 * appears as a log line. The request status covers the list alone, so the selectors and the log
 * stay visible while it loads or fails.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { ExamVariantProvider, QuestionInfoWidget } from '@qelso/exam';
import { Button, Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { ExamQuestionSampleLogic, type SampleVariant } from './exam_question_sample_logic';

/** The question views of both variants over the library's questions, with the answer log. */
export const ExamQuestionSamplePage = observer(function ExamQuestionSamplePage() {
  const logic = usePageLogic(ExamQuestionSampleLogic);
  // Read once per render, so the provider, the type names and the route prefix of the detail page
  // belong to the same variant.
  const m = logic.module;
  // A card's key holds variant, mode and id: on a switch to review, 'exam-false-7' becomes
  // 'exam-true-7', and React mounts a new view instead of keeping the old one's state. Log keys
  // count from the end, so with three lines the newest has key 3, and a fourth takes 4 while the
  // others keep theirs. Tapping the selected option gives an empty array, which `v[0] &&` ignores,
  // so one option stays chosen. Review mode passes no `onAnswer` and therefore logs nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }}>
      <MyAppbar title="题型示例（开发）" />
      <div style={{ padding: '8px 12px', display: 'flex', gap: 8, flexWrap: 'wrap', background: '#fff' }}>
        <Selector<SampleVariant> aria-label="模块" value={[logic.variant]} onChange={(v) => v[0] && logic.setVariant(v[0])} options={[{ label: '考试', value: 'exam' }, { label: '实训', value: 'training' }]} />
        <Selector<string> aria-label="模式" value={[logic.showAnswer ? 'review' : 'answer']} onChange={(v) => v[0] && logic.setShowAnswer(v[0] === 'review')} options={[{ label: '答题', value: 'answer' }, { label: '查看', value: 'review' }]} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          <ExamVariantProvider module={m}>
            {logic.questions.map((q) => (
              <section key={`${logic.variant}-${logic.showAnswer}-${q.id}`} data-testid="sample-question" data-type={m.questionTypeManager.getQuestionName(q.questionType ?? '')} style={{ margin: 12, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '6px 12px', borderBottom: '1px solid #eee' }}>
                  <b>{m.questionTypeManager.getQuestionName(q.questionType ?? '')}</b>
                  <Button size="mini" onClick={() => void rootNavigator.push(m.spec.routePrefix + 'question/info', q.id)}>
                    详情
                  </Button>
                </div>
                <div style={{ height: 440, position: 'relative' }}>
                  <QuestionInfoWidget question={q} fontSize={15} showAnswer={logic.showAnswer} onAnswer={logic.showAnswer ? undefined : logic.onAnswer} />
                </div>
              </section>
            ))}
          </ExamVariantProvider>
        </RequestScaffold>
      </div>
      <ol data-testid="answer-log" aria-label="onAnswer" style={{ maxHeight: 96, overflowY: 'auto', margin: 0, padding: '6px 12px 6px 28px', background: '#1E1E1E', color: '#9CF', fontSize: 12 }}>
        {logic.log.map((l, i) => (
          <li key={logic.log.length - i} data-testid="answer-log-line">
            {l.variant} {l.title} isRight={String(l.isRight)} isComplete={String(l.isComplete)}
          </li>
        ))}
      </ol>
    </div>
  );
});
